/*
 * Drives the glucose data page in a browser against a simulated server and compares what the page
 * shows with what the server's world holds. A test first prepares a patient and documents directly
 * in `sim.ctx.world`, then signs in and opens that patient's page, so the prepared rows are there
 * from the first load. From there it acts through the page alone: asking again for a failed
 * report, sharing a data file, saving a PDF, deleting and paging. Expected values are computed
 * from the same world objects rather than written out as fixed readings.
 */
import { readFile } from 'node:fs/promises';
import { stayTopic } from '../sim/server/routes/broker-routes';
import { periodText } from '../sim/server/documents/report-pdf';
import { readingTimeText } from '../sim/server/documents/data-file-sheet';
import { sheetRows } from '../sim/test-support/document-readers';
import { roundTo } from '../sim/statistics/units';
import { expect, test } from './fixtures';
import { routeSection, saveShot, signIn } from './flows';
import { DATA, DAY, openGlucoseData, patientWithPeriod, VIEWER } from './report-flows';

const RECORDS = routeSection('vomek://mine/glucose_data_record_page');
/** Well under the list's 10 s reload: a report ready within it was announced by the broker. */
const MAKING_MS = 2500;

test.use({ simOptions: { documents: { reportMakingMs: MAKING_MS } } });

test('a report asked for again shows "in generation", turns ready through the broker and opens in the viewer', async ({
  page,
  sim,
}, info) => {
  const world = sim.ctx.world;
  const p = patientWithPeriod(sim, '报告测试甲');
  // Seeds a report that has already failed by the time the page opens: no making time and `fails`
  // set. Its row carries the button that asks for the report again.
  const failed = world.documents.askReport({
    ...p,
    checkInId: p.checkInId,
    makingMs: 0,
    fails: true,
  });
  await signIn(page, 'nurse01');
  await openGlucoseData(page, p.patientId);
  const data = page.locator(DATA);
  const failedRow = data.locator(`[data-report-id="${failed}"]`);
  await expect(failedRow.getByTestId('report-status')).toHaveText('报告生成失败, 请重试');
  // the page listens on its stay's topic before the report is asked for
  await expect.poll(() => sim.ctx.broker.connectedClientsOf(`hosp-${p.checkInId}-`)).toBe(1);

  await failedRow.getByRole('button', { name: '重新生成' }).click();
  const fresh = data.getByTestId('report-item').first();
  await expect(fresh.getByTestId('report-status')).toHaveText('报告生成中…');
  // Read only after the generating text has shown. `fresh` is looked up anew at each use as the
  // first row, and until the new report arrives that row can still be the failed one.
  const id = Number(await fresh.getAttribute('data-report-id'));
  expect(id).not.toBe(failed);
  // Asking again keeps the period of the failed report but makes a report with a new id, and the
  // failed row then leaves the list.
  expect(world.documents.report(id)).toMatchObject({ startTime: p.startTime, endTime: p.endTime });
  await expect(failedRow).toHaveCount(0);
  await saveShot(page, info, 'report-generating.png');

  await expect(fresh.getByTestId('report-status')).toHaveText('自定义报告已生成', {
    timeout: 7000,
  });
  expect(sim.ctx.broker.published.map((m) => m.topic)).toContain(stayTopic(p.checkInId, 1));

  await fresh.getByTestId('report-open').click();
  const viewer = page.locator(VIEWER);
  await expect(viewer.getByTestId('pdf-page').first()).toBeVisible();
  const text = viewer.getByTestId('pdf-page-text').first();
  await expect(text).toContainText('报告测试甲');
  await expect(text).toContainText(periodText(world.zone, p.startTime, p.endTime));
  await saveShot(page, info, 'report-viewer.png');
});

test('a data file opens as its readings and is shared as the sheet the simulator made', async ({
  page,
  sim,
}, info) => {
  const world = sim.ctx.world;
  const p = patientWithPeriod(sim, '数据测试乙');
  const start = p.endTime - DAY;
  const fileId = world.documents.askDataFile({
    checkInId: p.checkInId,
    startTime: start,
    endTime: p.endTime,
    makingMs: 0,
  });
  // The extra 1 on the end makes the expected series reach a reading stamped exactly at
  // `p.endTime`.
  const series = world.seriesOf(world.checkIn(p.checkInId)!, start, p.endTime + 1);
  await signIn(page, 'nurse01');
  await openGlucoseData(page, p.patientId);
  await page.locator(DATA).getByRole('tab', { name: '血糖数据列表' }).click();
  const row = page.locator(DATA).locator(`[data-file-id="${fileId}"]`);
  await expect(row.getByTestId('file-status')).toHaveText('血糖数据列表已生成');
  await row.getByTestId('file-open').click();

  const records = page.locator(RECORDS);
  const first = records.getByTestId('record-row').first();
  // `toFixed(1)` keeps the trailing zero the page shows, so a reading of 5 is expected as "5.0".
  // The sheet cells further down hold numbers and are compared without it.
  await expect(first.getByTestId('record-value')).toHaveText(
    roundTo(series.mmol[0]!, 1).toFixed(1),
  );
  await expect(records.getByTestId('record-row')).toHaveCount(100);
  await saveShot(page, info, 'data-records.png');

  // The wait is started before the click and awaited after it, so a download that begins at once
  // is not missed.
  const download = page.waitForEvent('download');
  await records.getByRole('button', { name: '分享' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{4}年\d+月\d+日-\d{4}年\d+月\d+日\.xlsx$/);
  const rows = await sheetRows(new Uint8Array(await readFile(await file.path())));
  // Row 0 is the heading, so reading `i` sits in row `i + 1` and is numbered `i + 1`. With 480
  // readings, for example, the sheet has 481 rows, `last` is 479 and `rows[480]` starts with 480.
  expect(rows).toHaveLength(series.length + 1);
  expect(rows[1]).toEqual([
    1,
    readingTimeText(world.zone, series.times[0]!),
    roundTo(series.mmol[0]!, 1),
  ]);
  const last = series.length - 1;
  expect(rows[last + 1]).toEqual([
    last + 1,
    readingTimeText(world.zone, series.times[last]!),
    roundTo(series.mmol[last]!, 1),
  ]);
});

test('a report of a patient named "a/../b" is saved under a safe name', async ({ page, sim }) => {
  const world = sim.ctx.world;
  const p = patientWithPeriod(sim, 'a/../b');
  const id = world.documents.askReport({ ...p, makingMs: 0 });
  await signIn(page, 'nurse01');
  await openGlucoseData(page, p.patientId);
  const row = page.locator(DATA).locator(`[data-report-id="${id}"]`);
  // Taken from the row so that the file name is checked against the very period text the nurse
  // sees.
  const range = await row.getByTestId('report-range').textContent();
  await row.getByTestId('report-open').click();
  const viewer = page.locator(VIEWER);
  await expect(viewer.getByTestId('pdf-page-text').first()).toContainText('a/../b');

  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: '保存' }).click();
  const file = await download;
  // Each slash becomes an underscore while the dots stay, so the name is one path segment. The
  // text of the PDF still carries the patient's name unchanged.
  expect(file.suggestedFilename()).toBe(`a_.._b的血糖报告(${range}).pdf`);
  await expect(
    page.getByText(`已成功保存到: Download/Vomek/a_.._b的血糖报告(${range}).pdf`),
  ).toBeVisible();
});

test('after a delete, loading more shows every remaining report once', async ({ page, sim }) => {
  const world = sim.ctx.world;
  const p = patientWithPeriod(sim, '删除测试丙');
  // Starts one minute apart give fourteen reports with different periods, more than the ten rows
  // the list shows at first.
  for (let i = 0; i < 14; i++) {
    world.documents.askReport({ ...p, startTime: p.startTime + i * 60_000, makingMs: 0 });
  }
  // Asks the world again at each call, so after the delete it gives the remaining ids in the
  // server's order.
  const held = () => world.documents.reportsOf([p.checkInId]).map((r) => r.id);
  expect(held().length).toBeGreaterThan(10);
  await signIn(page, 'nurse01');
  await openGlucoseData(page, p.patientId);
  const data = page.locator(DATA);
  const items = data.getByTestId('report-item');
  await expect(items).toHaveCount(10);
  await data.getByRole('button', { name: '管理' }).click();
  // The id has to be read before the delete, because afterwards `nth(2)` points at another row.
  const doomed = Number(await items.nth(2).getAttribute('data-report-id'));
  await items.nth(2).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  expect(held()).not.toContain(doomed);
  await expect(items).toHaveCount(10);

  // the list's end brings the next page
  await data.getByTestId('report-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(items).toHaveCount(held().length);
  const shown = await items.evaluateAll((rows) =>
    rows.map((r) => Number(r.getAttribute('data-report-id'))),
  );
  // Compares ids in order, so a report skipped at the page boundary, shown twice or misplaced
  // fails here even when the row count is right.
  expect(shown).toEqual(held());
});
