// The state behind a paged list: the items of the pages loaded so far, the last page, whether
// more follow. Page 1 replaces the items, each next page is appended.

import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { hideLoading, showLoading } from '../overlays/loading';
import type { PagedListStatus } from './PagedListView';
import { LatestLoad } from '../../core/latest-load';

const log = createLogger('app');

export interface PageResult<T> {
  readonly items: readonly T[];
  /** No page follows this one. */
  readonly isLast: boolean;
}

/** Loads one page; null when the load failed (the loader has told the user why). */
export type PageLoader<T> = (page: number) => Promise<PageResult<T> | null>;

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The last page loaded; 0 before the first. */
  readonly page: number;
  readonly noMore: boolean;
  readonly status: PagedListStatus;
}

/** The pause after a page before the list says whether more pages remain. */
export const PAGE_SETTLE_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PagedListNotifier<T> extends Notifier<PagedListState<T>> {
  /** Each refresh begins a load, so a next page asked for before it is dropped. */
  private readonly loads = new LatestLoad();

  constructor(private readonly loadPage: PageLoader<T>) {
    super(Object.freeze({ items: [], page: 0, noMore: false, status: 'loading' }));
  }

  /** Loads page 1 in place of the items; with `overlay` behind the loading overlay. */
  async refresh(overlay = false): Promise<void> {
    const load = this.loads.begin();
    if (overlay) showLoading();
    const result = await this.load(1);
    if (overlay) hideLoading();
    if (!this.loads.isLatest(load) || this.isDisposed) return;
    if (!result) {
      this.state = { ...this.state, status: 'error' };
      return;
    }
    this.state = Object.freeze({ items: result.items, page: 1, noMore: false, status: 'ready' });
    await wait(PAGE_SETTLE_MS);
    if (this.loads.isLatest(load) && !this.isDisposed) {
      this.state = { ...this.state, noMore: result.isLast };
    }
  }

  /** Appends the next page; gives true when no page follows (for the list's footer). */
  async loadMore(): Promise<boolean> {
    const load = this.loads.current;
    const next = this.state.page + 1;
    const result = await this.load(next);
    if (!this.loads.isLatest(load) || this.isDisposed) return this.state.noMore;
    if (!result) return false;
    this.state = Object.freeze({
      items: [...this.state.items, ...result.items],
      page: next,
      noMore: this.state.noMore,
      status: 'ready',
    });
    await wait(PAGE_SETTLE_MS);
    if (!this.loads.isLatest(load) || this.isDisposed) return this.state.noMore;
    this.state = { ...this.state, noMore: result.isLast };
    return result.isLast;
  }

  private async load(page: number): Promise<PageResult<T> | null> {
    try {
      return await this.loadPage(page);
    } catch (e) {
      log.error(`list page ${page}`, e);
      return null;
    }
  }
}
