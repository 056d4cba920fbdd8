/*
 * Drives the tab's list, the history list and a file's rows against a fake server, checking both
 * the resulting state and the requests sent. The two lists share one notifier class and differ by
 * its isNew flag, which decides whether a message sets isHistory and whether readings are counted
 * before a file is made again. Registering a path a second time within a test changes its answer
 * from then on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readProvider, resetProvider } from '../core/provider';
import {
  shownToast,
  useFakeHospital,
  type SentRequest,
} from '../patients/test-support/fake-hospital';
import { GlucoseFileListModel } from '../records/glucose-file-records';
import { excelListProvider, newExcelListProvider } from './excel-list-state';
import { glucoseRecordListProvider } from './glucose-record-list';
import { ReportPaths as P } from './report-paths';

const hospital = useFakeHospital();
afterEach(() => {
  // These notifiers hold the loaded pages and the patient asked for, which would otherwise carry
  // over into the next test.
  for (const p of [excelListProvider, newExcelListProvider, glucoseRecordListProvider]) {
    resetProvider(p);
  }
});
const PATIENT = 2002;
const tab = () => readProvider(newExcelListProvider);
const history = () => readProvider(excelListProvider);

/** A server holding the files `held()`, pages of the asked size. */
function files(held: () => number[], msg = '1') {
  hospital().on(P.excelPage, (req: SentRequest) => {
    const { pageNumber, pageSize } = req.body as { pageNumber: number; pageSize: number };
    const all = held();
    return {
      code: 'OK',
      msg,
      data: {
        total: all.length,
        current: pageNumber,
        pages: Math.ceil(all.length / pageSize),
        records: all
          .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
          .map((id) => ({ id, stateFlag: 1 })),
      },
    };
  });
}

describe('the data file lists', () => {
  it.each<[string, boolean]>([
    ['0', false],
    ['', true],
    ['1', true],
  ])('on the tab, the message %j gives history %s', async (msg, shown) => {
    files(() => [1], msg);
    await tab().loadExcelFileList(PATIENT);
    expect(tab().state.isHistory).toBe(shown);
    expect(hospital().to(P.excelPage)[0]!.body).toEqual({
      pageNumber: 1,
      pageSize: 50,
      patientId: PATIENT,
      isNew: true,
    });
  });

  it('of 60 files are complete after the second page', async () => {
    files(() => Array.from({ length: 60 }, (_, i) => i + 1));
    await history().loadExcelFileList(PATIENT);
    // True here means that no page follows, not that the load succeeded: 50 + 10 records reach the
    // total of 60.
    expect(await history().loadMoreFiles(PATIENT)).toBe(true);
    expect(history().state.records).toHaveLength(60);
  });

  it('regression: a delete then "load more" shows every remaining file once', async () => {
    let held = Array.from({ length: 60 }, (_, i) => i + 1);
    files(() => held);
    hospital().on(P.deleteExcel, (req) => {
      held = held.filter((id) => id !== (req.body as { id: number }).id);
      return { code: 'OK' };
    });
    await history().loadExcelFileList(PATIENT);
    history().toggleFileDeleteMode();
    // Row 5 is id 6. With it gone, id 51 moves up to page 1, so asking for page 2 without
    // reloading page 1 would skip it.
    await history().deleteExcelFile(history().state.records[5]!);
    expect(shownToast()).toBe('删除成功');
    // The reload after a delete keeps delete mode while rows remain; an ordinary page load turns
    // it off.
    expect(history().state.showDelete).toBe(true);
    await history().loadMoreFiles(PATIENT);
    expect(history().state.records.map((r) => r.id)).toEqual(held);
  });

  it('a failed row on the tab is made again only when its period has readings', async () => {
    files(() => [1]);
    hospital().on(P.countByTimeRange, { data: 0 });
    hospital().on(P.createExcel, { data: null });
    const row = GlucoseFileListModel.fromJson({ id: 1, stateFlag: 2, startTime: 10, endTime: 20 });
    // The end time comes before the start time in this signature, and both are numbers, so the
    // compiler would not catch a swap; the body check below does.
    expect(await tab().regenerateExcelFile(55, '31', row.endTime, PATIENT, row.startTime)).toBe(
      false,
    );
    expect(shownToast()).toBe('所选日期暂无数据，请重新选择');
    // A count of 0 returns before the create request is made.
    expect(hospital().to(P.createExcel)).toHaveLength(0);

    hospital().on(P.countByTimeRange, { data: 12 });
    expect(await tab().regenerateExcelFile(55, '31', row.endTime, PATIENT, row.startTime)).toBe(
      true,
    );
    expect(hospital().to(P.createExcel)[0]!.body).toEqual({
      patientId: PATIENT,
      startTime: 10,
      endTime: 20,
      checkInId: 55,
      departmentId: '31',
    });
  });

  it('the history makes a failed row again without counting', async () => {
    // A successful request starts a reload of the list that is not awaited, so the page path needs
    // an answer here too.
    files(() => [1]);
    hospital().on(P.createExcel, { data: null });
    expect(await history().regenerateExcelFile(55, '31', 20, PATIENT, 10)).toBe(true);
    expect(hospital().to(P.countByTimeRange)).toHaveLength(0);
  });
});

describe("a data file's rows", () => {
  const rows = () => readProvider(glucoseRecordListProvider);

  it('load more asks nothing once every row is there', async () => {
    hospital().on(P.excelDetailPage, {
      data: { pageNumber: 1, pageSize: 100, total: 2, records: [{ glucose: 5 }, { glucose: 6 }] },
    });
    await rows().loadExcelDetailPage(PATIENT, 'k');
    // The 2 rows of a total of 2 leave nothing more, so this returns true before any request.
    expect(await rows().loadExcelDetailPage(PATIENT, 'k', true)).toBe(true);
    expect(hospital().to(P.excelDetailPage)).toHaveLength(1);
  });

  it('a refused page keeps the rows and marks the error', async () => {
    // One row of 300 leaves more to load, so the next call does reach the server.
    hospital().on(P.excelDetailPage, {
      data: { pageNumber: 1, pageSize: 100, total: 300, records: [{ glucose: 5 }] },
    });
    await rows().loadExcelDetailPage(PATIENT, 'k');
    hospital().on(P.excelDetailPage, () => ({ code: 'E', msg: '查询失败' }));
    expect(await rows().loadExcelDetailPage(PATIENT, 'k', true)).toBe(false);
    // The page number stays at 1, so another pull-up asks for page 2 again instead of skipping it.
    expect(rows().state).toMatchObject({ error: true, pageNumber: 1 });
    expect(rows().state.records).toHaveLength(1);
    expect(shownToast()).toBe('查询失败');
  });
});
