// A patient's reports and data files: asked for, being made, made from the stay's readings, and
// fetched from the file host by an address whose token expires.
import { beforeEach, describe, expect, it } from 'vitest';
import { GlucoseReportModel } from '../../../src/records/report-records';
import {
  GlucoseFileModel,
  GlucoseRecordListModel,
} from '../../../src/records/glucose-file-records';
import { pdfText, sheetRows } from '../../test-support/document-readers';
import { useSimServer } from '../../test-support/use-sim-server';
import type { CallResult } from '../../test-support/signed-in-client';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { glucoseIn } from '../../statistics/units';
import { localTimeText } from '../world/zone-clock';
import { wearingPatient } from '../world/test-world';
import { patientWithDays } from '../../test-support/world-patients';
import { periodText } from '../documents/report-pdf';
import { stayTopic } from './broker-routes';

/**
 * Reports and data files both take 300 ms to be made on this server. That is short enough for a
 * test to wait in real time, yet long enough for the first list fetched after asking to show the
 * document as still being made.
 */
const MAKING_MS = 300;
const sim = useSimServer({ documents: { reportMakingMs: MAKING_MS, fileMakingMs: MAKING_MS } });
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
/**
 * A function, because the server is read when a test calls it and not while this module loads.
 */
const world = () => sim.server.ctx.world;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Waits in real time. The simulated clock is moved separately, through its offset.
 */
const until = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Posts and insists on status 200 with code OK before handing back the envelope. A test that
 * expects a refusal calls ward.post itself, since this helper would fail first.
 */
async function ok(path: string, body: unknown) {
  const { status, envelope } = await ward.post(path, body);
  expect([status, envelope.code, envelope.msg]).toEqual([200, 'OK', expect.any(String)]);
  return envelope;
}

/** A patient with readings of five days and more, and a period of the last four days. */
function patientOfFiveDays(name?: string) {
  const w = world();
  const p = patientWithDays(w, 5, { name });
  // The period is 95 hours long: it begins 96 hours before now and ends one hour before now. That
  // clears the three-day minimum of a report, and the five days of readings reach back past its
  // start.
  return { ...p, startTime: w.now() - 4 * DAY, endTime: w.now() - HOUR };
}

type Patient = ReturnType<typeof patientOfFiveDays>;

/**
 * Hands back the raw answer without checking it, so refusals can be tested too. Fields in extra
 * are spread last and override the defaults.
 */
const askReport = (p: Patient, extra: Record<string, unknown> = {}) =>
  ward.post('hosp/report/createGlucoseReportV2', {
    userId: p.patientId,
    startTime: p.startTime,
    endTime: p.endTime,
    registerId: p.checkInId,
    ...extra,
  });

/**
 * Reads the first ten reports through the record model under src, so the tests look at the fields
 * as that model gives them.
 */
const reports = async (p: Patient, isNew = true) =>
  GlucoseReportModel.fromJson(
    (
      await ok('hosp/report/queryReportListV2', {
        pageSize: 10,
        pageIndex: 1,
        userId: p.patientId,
        isNew,
      })
    ).data,
  );

/**
 * A plain fetch that sends only the headers given, without the ward client, so the address itself
 * has to be enough. The body is already read here; res is handed on for its headers.
 */
async function download(url: string, headers: Record<string, string> = {}) {
  const res = await fetch(url, { headers });
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()), res };
}

describe('a report asked for', () => {
  it('is being made, then made and announced on the stay\u2019s topic', async () => {
    const p = patientOfFiveDays();
    expect((await askReport(p, { reportMenu: '1,2,4' })).envelope.code).toBe('OK');
    // The list is newest first, so the report just asked for is its first record.
    const [making] = (await reports(p)).records;
    // For a report asked for, bindTime carries the start of the asked period, and the address
    // stays empty until the report is made.
    expect(making).toMatchObject({ createState: 1, bindTime: p.startTime, url: '' });
    // The state is worked out anew at each listing, so polling the list is enough to see it turn
    // from 1 to 2.
    await expect.poll(async () => (await reports(p)).records[0]!.createState).toBe(2);
    expect((await reports(p)).records[0]!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The message is sent by a timer of its own, not by the listing, so it may come a little after
    // the state changed and is polled for as well. The 1 is the environment the report routes
    // publish to.
    await expect
      .poll(() => sim.server.ctx.broker.published.map((m) => m.topic))
      .toContain(stayTopic(p.checkInId, 1));
  });

  // Each row gives a name, a step run before the report is asked for, and the code expected. The
  // first step alters the patient object itself, cutting the period to one day; the other two ask
  // for the same period once beforehand.
  it.each<[string, (p: Patient) => Promise<void>, string]>([
    [
      'fewer than three days of readings',
      async (p) => void (p.startTime = p.endTime - DAY),
      'REPORT_LESS_THAN_THREE_DAY',
    ],
    ['the same period being made', async (p) => void (await askReport(p)), 'REPORT_TASK_EXIST'],
    [
      'the same period made',
      async (p) => {
        await askReport(p);
        // Waits 350 ms against the 300 ms of making. Without the wait the second request would
        // meet a report still being made and get REPORT_TASK_EXIST instead.
        await until(MAKING_MS + 50);
      },
      'REPORT_EXIST',
    ],
  ])('is refused for %s', async (_, before, code) => {
    const p = patientOfFiveDays();
    await before(p);
    // Such a refusal still has HTTP status 200; only the code in the envelope tells it from
    // success.
    const { status, envelope } = await askReport(p);
    expect([status, envelope.code]).toEqual([200, code]);
    expect(envelope.msg).not.toBe('');
  });

  it('in place of a failed one of the same period is made again', async () => {
    const p = patientOfFiveDays();
    // Stored directly in the world, as the route offers no way to ask for a failure. With no
    // making time the report counts as failed at once.
    const failed = world().documents.askReport({ ...p, makingMs: 0, fails: true });
    const before = await reports(p);
    expect(before.records.map((r) => [r.id, r.createState])[0]).toEqual([failed, 3]);
    expect((await askReport(p)).envelope.code).toBe('OK');
    const after = await reports(p);
    // The new report has a new id while the total stays the same, so the failed row was replaced
    // and not kept beside it.
    expect(after.records[0]!.id).not.toBe(failed);
    expect(after.records[0]!.createState).toBe(1);
    expect(after.total).toBe(before.total);
  });

  it('is refused for a body the app would never send', async () => {
    const p = patientOfFiveDays();
    // The doubled comma breaks the pattern of numbers joined by single commas, so the request ends
    // with status 400 before the route's handler runs.
    const { status } = await askReport(p, { reportMenu: '1,,2' });
    expect(status).toBe(400);
  });
});

describe('a made report from the file host', () => {
  // Takes a report through its whole course: asked for, waited out, found first in the list, and
  // given an address with a token. The wait must outlast the making, or the address would be
  // refused as not ready.
  async function madeReport(p: Patient) {
    await askReport(p, { reportMenu: '1,2,4,3,8', suggestion: '控制饮食' });
    await until(MAKING_MS + 50);
    const [r] = (await reports(p)).records;
    const token = await ok('hosp/report/getUrlWithTokenV2', { reportId: r!.id });
    return { report: r!, url: token.data as string };
  }

  it("holds the patient's name, the period and the sections asked for", async () => {
    const p = patientOfFiveDays('测试甲');
    const { url } = await madeReport(p);
    const { status, bytes, res } = await download(url);
    expect(status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // The reader returns the text in several pieces, joined here so that one search covers the
    // whole document.
    const text = (await pdfText(bytes)).join('\n');
    expect(text).toContain('测试甲');
    expect(text).toContain(periodText(world().zone, p.startTime, p.endTime));
    // The last of these is not a section title but the suggestion madeReport sent along.
    for (const title of ['基本信息', '概览数据', 'AGP', '每日血糖曲线', '控制饮食']) {
      expect(text).toContain(title);
    }
    // A section that was not asked for must be missing, which shows that the menu is obeyed.
    expect(text).not.toContain('汇总统计');
  });

  // The first row cuts off the query that holds the token. The second puts a 9 before the file's
  // number, so 12.pdf becomes 912.pdf and the token no longer fits. The third keeps a good address
  // but adds a sign-in header, which is refused with 400 and not 403.
  it.each<[string, (url: string) => string, Record<string, string>, number]>([
    ['without its token', (url) => url.split('?')[0]!, {}, 403],
    ['with a token of another file', (url) => url.replace(/\/(\d+)\.pdf/, '/9$1.pdf'), {}, 403],
    ['with the API sign-in header', (url) => url, { authorization: 'Bearer x' }, 400],
  ])('gives nothing %s', async (_, address, headers, status) => {
    const { url } = await madeReport(patientOfFiveDays());
    expect((await download(address(url), headers)).status).toBe(status);
  });

  it('gives nothing once the address expired or the report was deleted', async () => {
    const p = patientOfFiveDays();
    const { report, url } = await madeReport(p);
    const total = (await reports(p)).total!;
    // Moves the clock by exactly the lifetime of a link, so this also fixes the boundary: an
    // address is already refused at the moment its lifetime is over.
    sim.server.ctx.clock.offsetMs += sim.server.ctx.documents.settings.linkLifetimeMs;
    expect((await download(url)).status).toBe(403);
    // The clock goes back before a second address is asked for. That one has not expired, so its
    // refusal further down can only come from the deletion.
    sim.server.ctx.clock.offsetMs = 0;
    const fresh = (await ok('hosp/report/getUrlWithTokenV2', { reportId: report.id }))
      .data as string;
    await ok('hosp/report/deleteGlucoseReport', { id: report.id });
    expect((await download(fresh)).status).toBe(403);
    // Compared with the earlier total and not with zero, so other reports the patient may have do
    // not matter.
    expect((await reports(p)).total).toBe(total - 1);
  });
});

describe('the lists', () => {
  it('of the newest stay say "0" when the patient has no stay before it', async () => {
    const stay = wearingPatient(world());
    const envelope = await ok('hosp/report/queryReportListV2', {
      pageSize: 10,
      pageIndex: 1,
      userId: world().checkIn(stay)!.patientId,
      isNew: true,
    });
    // The envelope's message is data here: the list uses it to say whether the patient had an
    // earlier stay.
    expect(envelope.msg).toBe('0');
  });

  it('count the readings of a period over every stay of the patient', async () => {
    const p = patientOfFiveDays();
    const count = (
      await ok('hosp/report/queryCountByTimeRange', {
        userId: p.patientId,
        startDatetime: p.startTime,
        endDatetime: p.endTime,
      })
    ).data;
    const stay = world().checkIn(p.checkInId)!;
    // The series is asked for up to one millisecond past the end, as the route does, so that a
    // reading exactly at the end counts.
    expect(count).toBe(world().seriesOf(stay, p.startTime, p.endTime + 1).length);
    // More than 4320 readings are required, so the equality above cannot pass merely because both
    // sides are empty.
    expect(count).toBeGreaterThan(3 * 1440);
  });
});

describe('a data file', () => {
  // Asks for a file of the period's last day and returns its record once made. The check for state
  // 0 relies on the first listing arriving within the 300 ms of making.
  async function madeFile(p: Patient) {
    await ok('hosp/excel/createExcel', {
      patientId: p.patientId,
      startTime: p.endTime - DAY,
      endTime: p.endTime,
      checkInId: p.checkInId,
      departmentId: '31',
    });
    const page = async () =>
      GlucoseFileModel.fromJson(
        (
          await ok('hosp/excel/queryExcelPage', {
            pageNumber: 1,
            pageSize: 50,
            patientId: p.patientId,
            isNew: true,
          })
        ).data,
      );
    expect((await page()).records[0]!.stateFlag).toBe(0);
    await expect.poll(async () => (await page()).records[0]!.stateFlag).toBe(1);
    return (await page()).records[0]!;
  }

  it('holds one row per reading of its period, in the asked unit', async () => {
    const p = patientOfFiveDays();
    const file = await madeFile(p);
    const stay = world().checkIn(p.checkInId)!;
    const series = world().seriesOf(stay, file.startTime, file.endTime + 1);
    // The last argument asks for the answer in mg/dL. Page 2 with 100 rows a page begins at index
    // 100 of the series, which is row number 101 because rows are counted from 1.
    const { envelope } = await ward.post(
      'hosp/excel/queryExcelDetailPage',
      { pageNumber: 2, pageSize: 100, patientId: p.patientId, timeKey: file.timeKey },
      'mg_dL',
    );
    const rows = GlucoseRecordListModel.fromJson(envelope.data);
    expect(rows.total).toBe(series.length);
    expect(rows.records[0]).toMatchObject({
      createTime: series.times[100],
      glucose: glucoseIn(series.mmol[100]!, 'mg_dL'),
      number: 101,
    });

    // The address is asked for without naming a unit, and the sheet is expected in mmol/L.
    const url = (await ward.get('hosp/excel/getExcelUrlTokens', { excelLocationId: file.id }))
      .envelope.data as string;
    const sheet = await sheetRows((await download(url)).bytes);
    expect(sheet[0]).toEqual(['序号', '时间', '血糖值(mmol/L)']);
    // One row more than there are readings, for the header.
    expect(sheet).toHaveLength(series.length + 1);
    // The sheet shows times in the world's zone and only to the minute, hence the cut to five
    // characters below.
    const t = localTimeText(world().zone, series.times[0]!);
    expect(sheet[1]).toEqual([
      1,
      `${t.date} ${t.time.slice(0, 5)}`,
      glucoseIn(series.mmol[0]!, 'mmol_L'),
    ]);
  });

  it('failed, asked for again, is made anew in its place', async () => {
    const p = patientOfFiveDays();
    const id = world().documents.askDataFile({
      checkInId: p.checkInId,
      startTime: p.startTime,
      endTime: p.endTime,
      makingMs: 0,
      fails: true,
    });
    await ok('hosp/excel/createExcel', {
      patientId: p.patientId,
      startTime: p.startTime,
      endTime: p.endTime,
      checkInId: p.checkInId,
      departmentId: '31',
    });
    // The same id comes back with its failed mark cleared. A data file thus keeps its row when
    // made again, whereas a report gets a new one.
    expect(
      world()
        .documents.dataFilesOf([p.checkInId])
        .map((f) => [f.id, f.failed]),
    ).toEqual([[id, 0]]);
  });
});

describe('a document still being made', () => {
  // A making time of a day overrides the 300 ms of this server, so the document cannot become
  // ready during the test.
  const making = (p: Patient) => ({ ...p, makingMs: DAY });
  it.each<[string, (p: Patient) => Promise<CallResult>, string]>([
    [
      'the address of a report',
      (p) =>
        ward.post('hosp/report/getUrlWithTokenV2', {
          reportId: world().documents.askReport(making(p)),
        }),
      'Report_NotReady',
    ],
    [
      'the address of a data file',
      (p) =>
        ward.get('hosp/excel/getExcelUrlTokens', {
          excelLocationId: world().documents.askDataFile(making(p)),
        }),
      'Excel_NotReady',
    ],
    [
      'the rows of a data file',
      (p) => {
        // The rows are asked for by the file's time key and not by its id, so the stored row is
        // read back first.
        const file = world().documents.dataFile(world().documents.askDataFile(making(p)))!;
        return ward.post('hosp/excel/queryExcelDetailPage', {
          pageNumber: 1,
          pageSize: 10,
          patientId: p.patientId,
          timeKey: file.timeKey,
        });
      },
      'Excel_NotReady',
    ],
  ])('refuses %s as not made yet', async (_, ask, code) => {
    expect((await ask(patientOfFiveDays())).envelope.code).toBe(code);
  });
});
