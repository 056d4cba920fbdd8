/*
 * Drives a PagedListNotifier with loaders written in each test and checks its state at chosen
 * moments. The timers are fake, so the settling pause ends only when a test advances them, while
 * loader promises still settle as microtasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLogging } from '../../core/logger';
import { resetAllSingletons } from '../../core/singleton';
import { isLoadingShown } from '../overlays/loading';
import { PagedListNotifier, PAGE_SETTLE_MS, type PageResult } from './paged-list-state';

setConsoleLogging(false);

beforeEach(() => {
  resetAllSingletons();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The promise's executor runs at once, so resolve is already assigned when it is returned; the
 * test can then settle a page whenever it likes.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('paged list state', () => {
  it('says whether more pages remain only after the pause that follows a page', async () => {
    const list = new PagedListNotifier((page) =>
      Promise.resolve({ items: [page], isLast: true } satisfies PageResult<number>),
    );
    const refreshed = list.refresh(true);
    expect(isLoadingShown()).toBe(true);
    // Advancing by 0 ms lets the loaded page arrive but stays short of the settling pause, so
    // noMore is still false although the page says it is the last.
    await vi.advanceTimersByTimeAsync(0);
    expect(isLoadingShown()).toBe(false);
    expect(list.state).toMatchObject({ items: [1], page: 1, status: 'ready', noMore: false });
    await vi.advanceTimersByTimeAsync(PAGE_SETTLE_MS);
    await refreshed;
    expect(list.state.noMore).toBe(true);
  });

  it('drops a next page that arrives after a refresh began', async () => {
    const pending = new Map<number, ReturnType<typeof deferred<PageResult<string>>>>();
    let refreshes = 0;
    const list = new PagedListNotifier<string>((page) => {
      if (page === 1) {
        refreshes++;
        return Promise.resolve({ items: [`first-${refreshes}`], isLast: false });
      }
      const d = deferred<PageResult<string>>();
      pending.set(page, d);
      return d.promise;
    });
    const first = list.refresh();
    await vi.runAllTimersAsync();
    await first;
    const more = list.loadMore();
    // The order matters: loadMore notes the current load and asks for page 2 at once, then this
    // refresh begins a newer load, which makes that page outdated before it is resolved below.
    const again = list.refresh();
    pending.get(2)!.resolve({ items: ['stale'], isLast: false });
    await vi.runAllTimersAsync();
    await Promise.all([more, again]);
    expect(list.state.items).toEqual(['first-2']);
    expect(list.state.page).toBe(1);
  });

  it('keeps what it has when a page fails; a first page failing shows the error view', async () => {
    let fail = true;
    const list = new PagedListNotifier((page) =>
      fail
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ items: [page], isLast: false }),
    );
    // A failed page returns before the settling pause, so this can be awaited without advancing
    // the fake timers.
    await list.refresh();
    expect(list.state.status).toBe('error');
    fail = false;
    const refreshed = list.refresh();
    await vi.runAllTimersAsync();
    await refreshed;
    fail = true;
    // False here tells the footer that more may follow, so the user can try the same page again.
    await expect(list.loadMore()).resolves.toBe(false);
    expect(list.state).toMatchObject({ items: [1], page: 1, status: 'ready' });
  });
});
