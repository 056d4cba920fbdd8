import {
  Fragment,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { AssetNames } from '../assets/asset-registry';
import { imageOf } from './AppImage';
import { u } from './design-units';
import { EmptyStateView } from './EmptyStateView';
import { LoadFailureView } from './LoadFailureView';
import {
  isAtEnd,
  PULL_COMPLETE_MS,
  PULL_HEAD_HEIGHT,
  pullDistance,
  pullPhaseOf,
  PUSH_UP_DISTANCE,
  type PullPhase,
} from './pull-gesture-rules';
import styles from './PagedListView.module.css';

const log = createLogger('app');

export type PagedListStatus = 'loading' | 'error' | 'ready';

export interface PagedListHandle {
  /** Loads page 1 again as a pull-down would, with the refresh header showing. */
  refresh(): Promise<void>;
}

export interface PagedListViewProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (items: readonly T[], item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => Key;
  /** Drawn between two items, after the item of `index`. */
  readonly separatorBuilder?: (index: number) => ReactNode;
  /** Pull-down: called with page 1. */
  readonly onRefresh?: (page: number) => Promise<unknown>;
  /** Pull-up at the end: called with the next page; true when no page follows it. */
  readonly onLoadMore?: (page: number) => Promise<boolean>;
  /**
   * The page the items end with. Owners that know it pass it, so a failed load does not skip a
   * page; without it the view counts the pages it asked for.
   */
  readonly currentPage?: number;
  /** The owner knows no page follows. */
  readonly noMore?: boolean;
  /** "loading" and "error" show their views while there are no items. */
  readonly status?: PagedListStatus;
  /** The error view's retry; a refresh unless given. */
  readonly onRetry?: () => void;
  /** "没有更多了" unless given. */
  readonly noMoreText?: string;
  /** Shown when there are no items; the app's empty view unless given. */
  readonly emptyView?: ReactNode;
  /** Space above the first item and below the footer, in design units. */
  readonly topPadding?: number;
  readonly bottomSpace?: number;
  /** New items fade in. */
  readonly animateItems?: boolean;
  readonly handleRef?: Ref<PagedListHandle>;
  readonly testId?: string;
}

function phaseText(phase: PullPhase): string {
  switch (phase) {
    case 'pulling':
    case 'idle':
      return t('PullToRefresh', '下拉刷新');
    case 'canRelease':
      return t('ReleaseToRefresh', '释放立即刷新');
    case 'refreshing':
      return t('Loading', '加载中...');
    case 'complete':
      return t('RefreshComplete', '刷新完成');
  }
}

/** The app's paged list: pull down to refresh, pull up for the next page, empty and error views. */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { items, onRefresh, onLoadMore, status = 'ready' } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const touchStart = useRef<{ y: number; fromTop: boolean } | null>(null);
  const countedPage = useRef(1);
  const [pull, setPull] = useState<{ distance: number; phase: PullPhase }>({
    distance: 0,
    phase: 'idle',
  });
  const [loadingMore, setLoadingMore] = useState(false);
  const [reachedEnd, setReachedEnd] = useState(false);
  const busy = useRef(false);
  const noMore = props.noMore ?? reachedEnd;

  const refresh = useCallback(async () => {
    if (!onRefresh || busy.current) return;
    busy.current = true;
    setPull({ distance: PULL_HEAD_HEIGHT, phase: 'refreshing' });
    try {
      await onRefresh(1);
    } catch (e) {
      log.error('list refresh', e);
    }
    countedPage.current = 1;
    setReachedEnd(false);
    busy.current = false;
    setPull({ distance: PULL_HEAD_HEIGHT, phase: 'complete' });
    setTimeout(() => setPull({ distance: 0, phase: 'idle' }), PULL_COMPLETE_MS);
  }, [onRefresh]);

  useImperativeHandle(props.handleRef, () => ({ refresh }), [refresh]);

  const loadMore = useCallback(async () => {
    if (!onLoadMore || busy.current || noMore || status !== 'ready' || items.length === 0) return;
    busy.current = true;
    setLoadingMore(true);
    const next = (props.currentPage ?? countedPage.current) + 1;
    try {
      const last = await onLoadMore(next);
      countedPage.current = next;
      if (last) setReachedEnd(true);
    } catch (e) {
      log.error('list load more', e);
    }
    busy.current = false;
    setLoadingMore(false);
  }, [onLoadMore, noMore, status, items.length, props.currentPage]);

  const onScroll = () => {
    const el = scroller.current;
    if (el && isAtEnd(el)) void loadMore();
  };

  const onTouchStart = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    touchStart.current = { y, fromTop: (scroller.current?.scrollTop ?? 0) <= 0 };
  };

  const onTouchMove = (e: TouchEvent) => {
    const start = touchStart.current;
    const y = e.touches[0]?.clientY;
    if (!start || y === undefined || !start.fromTop || !onRefresh || busy.current) return;
    const distance = pullDistance(y - start.y);
    setPull({ distance, phase: pullPhaseOf(distance) });
  };

  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    const y = e.changedTouches[0]?.clientY;
    if (!start || y === undefined) return;
    if (pull.phase === 'canRelease') {
      void refresh();
      return;
    }
    if (pull.phase === 'pulling') setPull({ distance: 0, phase: 'idle' });
    const el = scroller.current;
    if (start.y - y >= PUSH_UP_DISTANCE && el && isAtEnd(el)) void loadMore();
  };

  let body: ReactNode;
  if (items.length === 0 && status === 'loading') {
    body = (
      <div className={styles.loading} data-testid="list-loading">
        {imageOf(AssetNames.refreshLight, u(32), u(32))}
      </div>
    );
  } else if (items.length === 0 && status === 'error') {
    body = <LoadFailureView onRetry={props.onRetry ?? (() => void refresh())} />;
  } else if (items.length === 0) {
    body = props.emptyView ?? <EmptyStateView />;
  } else {
    body = items.map((item, i) => (
      <Fragment key={props.itemKey ? props.itemKey(item, i) : i}>
        <div className={props.animateItems ? styles.fadeIn : undefined}>
          {props.itemBuilder(items, item, i)}
        </div>
        {props.separatorBuilder && i < items.length - 1 && props.separatorBuilder(i)}
      </Fragment>
    ));
  }

  const footer = loadingMore ? (
    <div className={styles.footer} data-testid="list-footer">
      {imageOf(AssetNames.refreshLight, u(16), u(16))}
      <span>{t('Loading', '加载中...')}</span>
    </div>
  ) : noMore && items.length > 0 ? (
    <div className={styles.footer} data-testid="list-footer">
      {props.noMoreText ?? t('Nomore', '没有更多了')}
    </div>
  ) : null;

  return (
    <div
      ref={scroller}
      className={styles.list}
      // a list that scrolls is reached by keyboard, to scroll it, also when its rows take no focus
      tabIndex={0}
      data-testid={props.testId}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <div
        className={[styles.head, pull.phase === 'idle' ? styles.settle : ''].join(' ')}
        style={{ height: `${pull.distance}px` }}
        aria-hidden={pull.phase === 'idle'}
        data-pull-phase={pull.phase}
      >
        {pull.phase !== 'idle' && (
          <>
            {imageOf(AssetNames.refreshLight, u(20), u(20))}
            <span>{phaseText(pull.phase)}</span>
          </>
        )}
      </div>
      <div style={{ paddingTop: u(props.topPadding ?? 0) }}>{body}</div>
      {footer}
      <div style={{ height: u(props.bottomSpace ?? 0) }} />
    </div>
  );
}
