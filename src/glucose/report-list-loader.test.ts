/*
 * Drives the report list's holder through its provider against a fake hospital that serves
 * numbered reports page by page. The tests load pages and then compare the ids held, the page
 * index kept in the state and the page requests sent. Where the timed reload matters, fake timers
 * go in before the first load, since a load is what starts the interval. The holder is discarded
 * after each test, so no list or running interval reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readProvider, resetProvider } from '../core/provider';
import {
  gate,
  shownToast,
  useFakeHospital,
  type Answer,
  type SentRequest,
} from '../patients/test-support/fake-hospital';
import { GlucosePaths as P } from './glucose-paths';
import { REPORT_REFRESH_MS, reportListProvider } from './report-list-loader';

const hospital = useFakeHospital();
afterEach(() => {
  // Discarded while the fake timers are still in place, so the interval is cleared by the same
  // clock that made it.
  resetProvider(reportListProvider);
  vi.useRealTimers();
});
const PATIENT = 2002;

/** A server with `total` reports, ids from 1; those listed in `making` are being made. */
function reports(total: number, making: () => readonly number[] = () => [], msg = '1'): Answer {
  // `making` is called at each request, so a test changes the server's answer by assigning its own
  // variable between loads.
  const answer: Answer = (req: SentRequest) => {
    const { pageIndex, pageSize } = req.body as { pageIndex: number; pageSize: number };
    // Page 3 of 25 at ten a page is slice(20, 30), which yields ids 21 to 25.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (pageIndex - 1) * pageSize,
      pageIndex * pageSize,
    );
    return {
      code: 'OK',
      msg,
      data: {
        current: pageIndex,
        total,
        size: pageSize,
        pages: Math.ceil(total / pageSize),
        records: ids.map((id) => ({ id, createState: making().includes(id) ? 1 : 2 })),
      },
    };
  };
  hospital().on(P.reportList, answer);
  return answer;
}
const list = () => readProvider(reportListProvider);
const ids = () => list().state.records.map((r) => r.id);
const pagesAsked = () =>
  hospital()
    .to(P.reportList)
    .map((r) => (r.body as { pageIndex: number }).pageIndex);

describe('the report list', () => {
  it('asks for pages of ten of the current reports', async () => {
    reports(3);
    await list().loadReportListPage(PATIENT);
    expect(hospital().to(P.reportList)[0]!.body).toEqual({
      pageSize: 10,
      pageIndex: 1,
      userId: PATIENT,
      isNew: true,
    });
  });

  // A load is complete when the reports held reach the total: 10 and 20 fall short of 25, and the
  // short third page closes the gap.
  it('of 25 reports is complete after three pages, not after two', async () => {
    reports(25);
    expect(await list().loadReportListPage(PATIENT)).toBe(false);
    expect(await list().loadReportListPage(PATIENT, { loadMore: true })).toBe(false);
    expect(ids()).toHaveLength(20);
    expect(await list().loadReportListPage(PATIENT, { loadMore: true })).toBe(true);
    expect(ids()).toHaveLength(25);
    expect(list().state.current).toBe(3);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it.each<[string, boolean]>([
    ['0', false],
    ['1', true],
  ])('with the message %j has history %s', async (msg, history) => {
    reports(1, () => [], msg);
    await list().loadReportListPage(PATIENT);
    expect(list().state.isHistory).toBe(history);
  });

  it('a refusal is shown and keeps the reports loaded', async () => {
    reports(12);
    await list().loadReportListPage(PATIENT);
    hospital().on(P.reportList, () => ({ code: 'E1', msg: '查询失败' }));
    expect(await list().loadReportListPage(PATIENT, { loadMore: true })).toBe(false);
    expect(shownToast()).toBe('查询失败');
    // The index stays at 1 after a failure, so another attempt asks for page 2 again instead of
    // skipping it.
    expect(list().state).toMatchObject({ error: true, current: 1 });
    expect(ids()).toHaveLength(10);
  });
});

describe('while a report is being made', () => {
  it('reloads every 10 seconds until none is', async () => {
    // Only the timers are faked; the async advance also lets the promises of a reload settle, not
    // just its tick fire.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    let making = [1];
    reports(3, () => making);
    await list().loadReportListPage(PATIENT);
    expect(list().isRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(REPORT_REFRESH_MS);
    expect(pagesAsked()).toEqual([1, 1]);
    making = [];
    await vi.advanceTimersByTimeAsync(REPORT_REFRESH_MS);
    expect(list().state.records[0]!.createState).toBe(2);
    expect(list().isRefreshing).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * REPORT_REFRESH_MS);
    expect(pagesAsked()).toEqual([1, 1, 1]);
  });

  it('regression: a reload keeps the pages loaded with "load more"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // Report 12 is on page 2, so the interval starts with the second load, and a reload must ask
    // for both pages to renew it.
    let making = [12];
    reports(25, () => making);
    await list().loadReportListPage(PATIENT);
    await list().loadReportListPage(PATIENT, { loadMore: true });
    expect(list().isRefreshing).toBe(true);
    making = [];
    await vi.advanceTimersByTimeAsync(REPORT_REFRESH_MS);
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(list().state.current).toBe(2);
    expect(list().state.records[11]!.createState).toBe(2);
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('regression: a report being made on the first page keeps the reload after a later page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // Report 3 is on page 1 while page 2 brings ids 11 to 20, so judging by the newest page alone
    // would stop the reload too early.
    let making = [3];
    reports(25, () => making);
    await list().loadReportListPage(PATIENT);
    await list().loadReportListPage(PATIENT, { loadMore: true });
    expect(list().isRefreshing).toBe(true);
    making = [];
    await vi.advanceTimersByTimeAsync(REPORT_REFRESH_MS);
    expect(list().state.records[2]!.createState).toBe(2);
    expect(list().isRefreshing).toBe(false);
  });

  it('regression: a page loaded with "load more" while a reload is out is kept', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const plain = reports(25, () => [1]);
    await list().loadReportListPage(PATIENT);
    // the timed reload answers late; the user scrolls on meanwhile
    const answer = gate<void>();
    // Holds back one request only, the timed reload's; the flag drops before the wait, so the
    // load-more request goes straight through.
    let held = true;
    hospital().on(P.reportList, async (req) => {
      if (held) {
        held = false;
        await answer.promise;
      }
      return plain(req);
    });
    await vi.advanceTimersByTimeAsync(REPORT_REFRESH_MS);
    // Starting this load makes the waiting reload outdated; 20 of 25 held gives false.
    expect(await list().loadReportListPage(PATIENT, { loadMore: true })).toBe(false);
    answer.open();
    // No time passes here; the released reply just runs through the holder and is dropped.
    // Applied, it would put the list back to ten.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(list().state.current).toBe(2);
    expect(await list().loadReportListPage(PATIENT, { loadMore: true })).toBe(true);
    expect(ids()).toHaveLength(25);
  });

  it('regression: the reload stops when the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    reports(3, () => [1]);
    await list().loadReportListPage(PATIENT);
    // Report 1 is never finished, so nothing but discarding the holder can end the reload.
    resetProvider(reportListProvider);
    await vi.advanceTimersByTimeAsync(5 * REPORT_REFRESH_MS);
    expect(pagesAsked()).toEqual([1]);
  });
});
