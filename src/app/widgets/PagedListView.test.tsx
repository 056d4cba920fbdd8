/*
 * Drives the real list view with a real notifier and a fake server, and checks which pages get
 * asked for and what the list then shows. Touch and scroll events reach the view, which calls the
 * notifier; the notifier calls the server's load, and its new state comes back to the view as
 * props. Timers are fake, so a test sees an answer's effect after settle has moved time on. The
 * second group renders the view alone with no items, to check the view chosen for each status and
 * the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLogging } from '../../core/logger';
import { resetAllSingletons } from '../../core/singleton';
import { useNotifier } from '../state/use-notifier';
import { PagedListNotifier, type PageResult } from './paged-list-state';
import { PagedListView } from './PagedListView';

setConsoleLogging(false);

beforeEach(() => {
  resetAllSingletons();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A server of three pages of two patients each, whose answers the test releases. */
function pagedServer(pages = 3) {
  // Records the page of every call, failed ones too, so a test can tell a repeated page from a
  // skipped one.
  const asked: number[] = [];
  let failNext = false;
  const load = (page: number): Promise<PageResult<string> | null> => {
    asked.push(page);
    // The flag is cleared on use: one call answers null, which stands for a failed load, and the
    // next call for that page succeeds.
    if (failNext) {
      failNext = false;
      return Promise.resolve(null);
    }
    return Promise.resolve({
      items: [`p${page}-a`, `p${page}-b`],
      isLast: page >= pages,
    });
  };
  return { asked, load, failNextLoad: () => (failNext = true) };
}

/**
 * Passes the notifier's page and noMore down, so the view asks for the notifier's page plus one
 * instead of using its own count.
 */
function List({ notifier }: { readonly notifier: PagedListNotifier<string> }) {
  const s = useNotifier(notifier);
  return (
    <PagedListView
      testId="list"
      items={s.items}
      status={s.status}
      currentPage={s.page}
      noMore={s.noMore}
      itemBuilder={(_all, item) => <p>{item}</p>}
      onRefresh={() => notifier.refresh()}
      onLoadMore={() => notifier.loadMore()}
    />
  );
}

/**
 * The async advance lets promise callbacks run between timers, and act applies the state updates
 * they cause before the test goes on.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(500));
}

const list = () => screen.getByTestId('list');
const footer = () => screen.queryByTestId('list-footer')?.textContent ?? null;
const shownItems = () => screen.queryAllByText(/^p\d-/).map((e) => e.textContent);

/**
 * The distance is raw finger travel from y 100. The end event carries its point in changedTouches,
 * since a lifted finger is no longer in touches.
 */
function pullDown(distance: number) {
  fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list(), { changedTouches: [{ clientY: 100 + distance }] });
}

/**
 * The refresh is awaited after settle, so the first answer's state changes land inside act.
 */
async function open(pages = 3) {
  const server = pagedServer(pages);
  const notifier = new PagedListNotifier(server.load);
  render(<List notifier={notifier} />);
  const first = notifier.refresh();
  await settle();
  await first;
  return { server, notifier };
}

describe('paged list', () => {
  it('appends the next page on reaching the end, then shows "没有更多了" and asks no more', async () => {
    const { server } = await open();
    expect(shownItems()).toEqual(['p1-a', 'p1-b']);
    fireEvent.scroll(list());
    // Checked before settle: the view sets its loading state before it awaits the answer.
    expect(footer()).toBe('加载中...');
    await settle();
    expect(shownItems()).toEqual(['p1-a', 'p1-b', 'p2-a', 'p2-b']);
    expect(footer()).toBeNull();
    fireEvent.scroll(list());
    await settle();
    expect(footer()).toBe('没有更多了');
    fireEvent.scroll(list());
    await settle();
    // Page 3 of 3 is the last, so the final scroll returns early and adds no fourth request.
    expect(server.asked).toEqual([1, 2, 3]);
  });

  it('a pull down far enough loads page 1 again and lets the next pages load anew', async () => {
    const { server } = await open(2);
    fireEvent.scroll(list());
    await settle();
    expect(footer()).toBe('没有更多了');
    pullDown(200);
    expect(screen.getByText('加载中...')).not.toBeNull();
    await settle();
    expect(shownItems()).toEqual(['p1-a', 'p1-b']);
    expect(footer()).toBeNull();
    fireEvent.scroll(list());
    await settle();
    // The refresh puts the page back to 1 and clears noMore, so the next scroll asks for 1 + 1 = 2
    // again.
    expect(server.asked).toEqual([1, 2, 1, 2]);
  });

  it('a short pull does not refresh', async () => {
    const { server } = await open();
    pullDown(40);
    await settle();
    expect(server.asked).toEqual([1]);
  });

  it('asks the failed page again instead of skipping it', async () => {
    const { server } = await open();
    server.failNextLoad();
    fireEvent.scroll(list());
    await settle();
    fireEvent.scroll(list());
    await settle();
    // The failed load leaves the page at 1, so both scrolls ask for 2; the four items are pages 1
    // and 2.
    expect(server.asked).toEqual([1, 2, 2]);
    expect(shownItems()).toHaveLength(4);
  });
});

describe('paged list without items', () => {
  it.each([
    ['loading', 'list-loading'],
    ['error', 'load-failure'],
    ['ready', 'empty-state'],
  ] as const)('while %s shows its view', (status, view) => {
    render(
      <PagedListView
        items={[]}
        status={status}
        itemBuilder={() => null}
        onRefresh={() => Promise.resolve()}
      />,
    );
    expect(screen.getByTestId(view)).not.toBeNull();
  });

  it('retries from the error view and never asks for a next page', async () => {
    const refresh = vi.fn(() => Promise.resolve());
    const more = vi.fn(() => Promise.resolve(false));
    render(
      <PagedListView
        testId="list"
        items={[]}
        status="error"
        itemBuilder={() => null}
        onRefresh={refresh}
        onLoadMore={more}
      />,
    );
    fireEvent.scroll(list());
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // Without onRetry the error view's button runs the view's own refresh, which passes page 1.
    expect(refresh).toHaveBeenCalledWith(1);
    expect(more).not.toHaveBeenCalled();
  });
});
