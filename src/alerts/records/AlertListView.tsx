import { useEffect, type ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import type { AsyncValue } from '../../core/async-value';
import { createLogger } from '../../core/logger';
import { resetProvider, type Provider } from '../../core/provider';
import { useProviderValue } from '../../app/state/use-provider';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView, type PagedListStatus } from '../../app/widgets/PagedListView';

const log = createLogger('alerts');

/** What a list read from the server gives the view: its items, and whether it loads or failed. */
export function listOnScreen<T>(value: AsyncValue<readonly T[]>): {
  readonly items: readonly T[];
  readonly status: PagedListStatus;
} {
  return value.kind === 'data'
    ? { items: value.value, status: 'ready' }
    : { items: [], status: value.kind };
}

/**
 * Loads a list when its page opens and drops it when the page closes, so the next visit starts
 * from nothing. `load` must be the same function on every render.
 */
export function useListOnScreen<N>(
  provider: Provider<N>,
  load: (notifier: N) => Promise<unknown>,
  step: string,
): N {
  const notifier = useProviderValue(provider);
  useEffect(() => {
    load(notifier).catch((e: unknown) => log.error(step, e));
    return () => resetProvider(provider);
  }, [notifier, provider, load, step]);
  return notifier;
}

interface AlertListViewProps<T> {
  readonly items: readonly T[];
  readonly status?: PagedListStatus;
  /** A pull-down and the failure view's retry both load the list again. */
  readonly reload: () => Promise<unknown>;
  readonly itemBuilder: (item: T) => ReactNode;
  /** The empty view's space above its picture, in design units; the view's own unless given. */
  readonly emptySpaceAbove?: number;
  readonly topPadding?: number;
  readonly testId: string;
}

/** An alert list: one page only, items fading in, "暂无提醒记录" when there are none. */
export function AlertListView<T>(props: AlertListViewProps<T>) {
  const { reload } = props;
  return (
    <PagedListView
      items={props.items}
      status={props.status}
      noMore
      noMoreText=""
      animateItems
      onRefresh={reload}
      onRetry={() => void reload()}
      itemBuilder={(_items, item) => props.itemBuilder(item)}
      emptyView={
        <EmptyStateView
          text={t('NotReminderInfo', '暂无提醒记录')}
          spaceAbove={props.emptySpaceAbove}
          background="transparent"
        />
      }
      topPadding={props.topPadding}
      testId={props.testId}
    />
  );
}
