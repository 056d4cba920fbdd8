import { afterEach, describe, expect, it, vi } from 'vitest';
import { readProvider, resetProvider } from '../core/provider';
import {
  gate,
  shownToast,
  useFakeHospital,
  type Answer,
  type SentRequest,
} from '../patients/test-support/fake-hospital';
import { ReportPaths as P } from './report-paths';
import {
  REPORT_REFRESH_MS,
  patientReportListProvider as reportListProvider,
  reportHistoryListProvider,
  type ReportListNotifier,
} from './report-list-state';
import { GlucoseReportListModel } from '../records/report-records';

const hospital = useFakeHospital();
afterEach(() => {
  resetProvider(reportListProvider);
  resetProvider(reportHistoryListProvider);
  vi.useRealTimers();
});
const PATIENT = 2002;

/** A server with `total` reports, ids from 1; those listed in `making` are being made. */
function reports(
  total: number,
  making: () => readonly number[] = () => [],
  msg = '1',
  held: () => readonly number[] = () => Array.from({ length: total }, (_, i) => i + 1),
): Answer {
  const answer: Answer = (req: SentRequest) => {
    const { pageIndex, pageSize } = req.body as { pageIndex: number; pageSize: number };
    const all = held();
    const ids = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return {
      code: 'OK',
      msg,
      data: {
        current: pageIndex,
        total: all.length,
        size: pageSize,
        pages: Math.ceil(all.length / pageSize),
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
    expect(list().state).toMatchObject({ error: true, current: 1 });
    expect(ids()).toHaveLength(10);
  });
});

describe('while a report is being made', () => {
  it('reloads every 10 seconds until none is', async () => {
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
    let held = true;
    hospital().on(P.reportList, async (req) => {
      if (held) {
        held = false;
        await answer.promise;
      }
      return plain(req);
    });
    await vi.advanceTimersByTimeAsync(REPORT_REFRESH_MS);
    expect(await list().loadReportListPage(PATIENT, { loadMore: true })).toBe(false);
    answer.open();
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
    resetProvider(reportListProvider);
    await vi.advanceTimersByTimeAsync(5 * REPORT_REFRESH_MS);
    expect(pagesAsked()).toEqual([1]);
  });
});

describe('the report history', () => {
  it('asks for every stay and keeps its history flag', async () => {
    reports(3, () => [], '0');
    const history = readProvider(reportHistoryListProvider);
    await history.loadReportListPage(PATIENT);
    expect(hospital().to(P.reportList)[0]!.body).toMatchObject({ isNew: false });
    expect(history.state.isHistory).toBe(false);
  });
});

describe('deleting a report', () => {
  /** 25 reports on the server; deletes take them off it. */
  function deletable() {
    let held = Array.from({ length: 25 }, (_, i) => i + 1);
    reports(
      25,
      () => [],
      '1',
      () => held,
    );
    hospital().on(P.deleteReport, (req) => {
      const { id } = req.body as { id: number };
      held = held.filter((h) => h !== id);
      return { code: 'OK' };
    });
    return () => held;
  }

  it('regression: then "load more" shows every remaining report once', async () => {
    const held = deletable();
    await list().loadReportListPage(PATIENT);
    await list().deleteReport(list().state.records[3]!);
    expect(shownToast()).toBe('删除成功');
    await list().loadReportListPage(PATIENT, { loadMore: true });
    expect(await list().loadReportListPage(PATIENT, { loadMore: true })).toBe(true);
    expect(ids()).toEqual(held());
    expect(new Set(ids()).size).toBe(24);
  });

  it.each<[string, number, boolean]>([
    ['one of several keeps manage mode', 3, true],
    ['the last one leaves it', 1, false],
  ])('%s', async (_, total, stays) => {
    let held = Array.from({ length: total }, (_, i) => i + 1);
    reports(
      total,
      () => [],
      '1',
      () => held,
    );
    hospital().on(P.deleteReport, (req) => {
      held = held.filter((h) => h !== (req.body as { id: number }).id);
      return { code: 'OK' };
    });
    await list().loadReportListPage(PATIENT);
    list().toggleDeleteMode();
    await list().deleteReport(list().state.records[0]!);
    expect(list().state.showDelete).toBe(stays);
  });

  it('refused, keeps the list and says so', async () => {
    reports(3);
    hospital().on(P.deleteReport, () => ({ code: 'E', msg: 'no' }));
    await list().loadReportListPage(PATIENT);
    expect(await list().deleteReport(list().state.records[0]!)).toBe(false);
    expect(shownToast()).toBe('删除失败');
    expect(ids()).toEqual([1, 2, 3]);
  });
});

describe('regenerating a failed report', () => {
  const failed = GlucoseReportListModel.fromJson({
    id: 7,
    patientId: PATIENT,
    bindTime: 1000,
    realUnbindTime: 9000,
    createState: 3,
    reportMenu: '1,2,4',
  });

  it.each<[string, () => ReportListNotifier, Record<string, unknown>]>([
    [
      'from the tab sends the department and its sections',
      list,
      {
        userId: PATIENT,
        startTime: 1000,
        endTime: 9000,
        registerId: 55,
        deptId: '31',
        reportMenu: '1,2,4',
      },
    ],
    [
      'from the history sends neither',
      () => readProvider(reportHistoryListProvider),
      { userId: PATIENT, startTime: 1000, endTime: 9000, registerId: 55 },
    ],
  ])('%s, then reloads', async (_, holder, body) => {
    reports(1);
    hospital().on(P.createReport, { data: null });
    expect(await holder().regenerateReport(failed, 55, '31')).toBe(true);
    expect(hospital().to(P.createReport)[0]!.body).toEqual(body);
    await vi.waitFor(() => expect(hospital().to(P.reportList)).toHaveLength(1));
  });

  it("shows the server's word when it refuses", async () => {
    hospital().on(P.createReport, () => ({ code: 'REPORT_EXIST', msg: '该时间段报告已存在' }));
    expect(await list().regenerateReport(failed, 55, '31')).toBe(false);
    expect(shownToast()).toBe('该时间段报告已存在');
  });
});
