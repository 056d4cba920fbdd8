/*
 * Sets glucose target ranges through the app's target pages and checks each outcome on the page,
 * in the simulator's world and saved requests, and in what the phone stored. A test signs in,
 * opens a target page and taps its row for a sheet with two wheels, 0 for the low and 1 for the
 * high. Confirming sends the pair to the simulator, while cancelling sends nothing. Simulator
 * state that a test changes by hand has to be set before the page that reads it opens.
 */
import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { TARGET_SAVE_PATH } from '../sim/server/routes/target-routes';
import type { PatientView } from '../sim/server/world/patient-view';
import { bandShares } from '../sim/statistics/time-in-range';
import { expect, test } from './fixtures';
import { DETAIL, HOME, openPatient, routeSection, settled, signIn } from './flows';
import { openRoute, readBox } from './hooks';
import {
  DEPARTMENT,
  followingStay,
  openMineEntry,
  signInReadingMgdl,
  turnWheel,
  wheelText,
} from './settings-flows';

const DEPARTMENT_PAGE = routeSection('vomek://mine/tir_department_target_page');
const PATIENT_PAGE = routeSection('vomek://mine/tir_patient_target_page');
const SHEET = '[data-testid="target-range-sheet"]';
const HOUR = 3_600_000;

/**
 * Looked up anew on each call, so a poll can see a save that lands after the click.
 */
const department = (sim: SimServer) => sim.ctx.world.placeOf(DEPARTMENT)!.department;

/** The stay's 3-hour time in range under `low`–`high`, as the detail page's ring shows it. */
function tirOf(sim: SimServer, view: PatientView, low: number, high: number): number {
  const { world } = sim.ctx;
  const now = world.now();
  const series = world.seriesOf(view.checkIn, now - 3 * HOUR, now + 1);
  // The chosen low and high come after the spread so that they replace the stay's own; its other
  // limits stay as they are.
  const shares = bandShares(series, { ...world.limitsOf(view.checkIn), low, high })!;
  return Math.round(shares.inRange * 100);
}

/** The glucose the chart's band spans, read back through its axis labels. */
async function bandRange(page: Page): Promise<[number, number]> {
  const chart = page.locator(DETAIL).getByTestId('glucose-curve');
  // The callback runs in the browser and sees nothing of this module, so its arithmetic stays
  // inside and only plain numbers come back.
  return chart.evaluate((svg) => {
    const labels = [...svg.querySelectorAll('[data-testid="chart-y-labels"] text')].map((text) => ({
      v: Number(text.textContent),
      y: Number(text.getAttribute('y')),
    }));
    // Two labels fix the straight line from pixel to glucose. With 0 at y 200 and 20 at y 0, a y
    // of 156 gives 0 + (156 - 200) * 20 / -200 = 4.4. A single label would divide zero by zero.
    const [a, b] = [labels[0]!, labels.at(-1)!];
    const valueAt = (y: number) => a.v + ((y - a.y) * (b.v - a.v)) / (b.y - a.y);
    const band = svg.querySelector('[data-testid="chart-band"]')!;
    const top = Number(band.getAttribute('y'));
    // An SVG's y grows downwards, so the lower edge is the low glucose and comes first in the
    // pair.
    const bottom = top + Number(band.getAttribute('height'));
    return [valueAt(bottom), valueAt(top)] as [number, number];
  });
}

test("a manager sets the department's target; every patient page draws and counts with it", async ({
  page,
  sim,
}) => {
  const view = followingStay(sim);
  await signIn(page, 'manager01');
  await openMineEntry(page, '科室血糖目标管理');
  const target = page.locator(DEPARTMENT_PAGE);
  await expect(target.getByTestId('target-range')).toHaveText('3.9-10.0 mmol/L');

  await target.getByTestId('target-row').getByRole('button').click();
  const sheet = page.locator(SHEET);
  // From 3.9-10.0 neither turn reaches the other limit, so no wheel pushes its neighbour and the
  // sheet ends at exactly 4.4 and 9.0.
  await turnWheel(sheet, 0, '4.4');
  await turnWheel(sheet, 1, '9.0');
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(target.getByTestId('target-range')).toHaveText('4.4-9.0 mmol/L');
  await expect
    .poll(() => [department(sim).targetLow, department(sim).targetHigh])
    .toEqual([4.4, 9]);
  // Read once without a poll: the phone's box must already hold the new range when the simulator
  // does.
  expect(await readBox(page, 'hive_account', 'user_glucose_range_low')).toBe(4.4);
  expect(await readBox(page, 'hive_account', 'user_glucose_range_hight')).toBe(9);
  await page.screenshot({ path: test.info().outputPath('department-target.png') });

  await target.getByRole('button', { name: '返回' }).click();
  await page.locator(HOME).getByRole('tab', { name: '全部患者' }).click();
  await openPatient(page, view.patient.id);
  const detail = page.locator(DETAIL);
  // Waits for digits first, because textContent reads just once and would take whatever stands
  // there before the share is loaded.
  await expect(detail.getByTestId('tir-value')).toHaveText(/^\d+$/);
  const shown = Number(await detail.getByTestId('tir-value').textContent());
  // the ring counts with the new range (a reading may have come since)
  expect(Math.abs(shown - tirOf(sim, view, 4.4, 9))).toBeLessThanOrEqual(1);
  const [low, high] = await bandRange(page);
  // One digit of precision lets the value read from pixels differ by less than 0.05.
  expect(low).toBeCloseTo(4.4, 1);
  expect(high).toBeCloseTo(9, 1);
  await detail.getByRole('button', { name: '达标率' }).click();
  await expect(page.getByTestId('tir-advice')).toContainText(/4\.4-9(\.0)?mmol\/L/);
});

test("a nurse gives one patient a target of its own; the department's stays as it was", async ({
  page,
  sim,
}) => {
  const view = followingStay(sim);
  await signIn(page, 'nurse01');
  // the patient information page that leads here comes with its own issue
  await openRoute(page, 'vomek://mine/tir_patient_target_page', { patientId: view.patient.id });
  const own = page.locator(PATIENT_PAGE);
  await expect(own.getByTestId('target-range')).toHaveText('3.9-10.0 mmol/L');
  await own.getByTestId('target-row').getByRole('button').click();
  const sheet = page.locator(SHEET);
  await turnWheel(sheet, 1, '8.0');
  await turnWheel(sheet, 0, '5.0');
  await sheet.getByText('确定').click();
  await expect(own.getByTestId('target-range')).toHaveText('5.0-8.0 mmol/L');
  await expect
    .poll(() => sim.ctx.world.checkIn(view.checkIn.id))
    .toMatchObject({ targetLow: 5, targetHigh: 8 });
  // Null means that no target was set; the department page still shows 3.9-10.0 for it.
  expect([department(sim).targetLow, department(sim).targetHigh]).toEqual([null, null]);
  // Comparing the whole list also proves that exactly one save went out.
  expect(sim.ctx.settingSaves.to(TARGET_SAVE_PATH).map((s) => s.body)).toEqual([
    expect.objectContaining({ id: null, patientId: view.patient.id, isSpecail: '1' }),
  ]);
  expect(await readBox(page, 'hive_account', 'user_glucose_range_low')).toBeNull();

  await own.getByRole('button', { name: '返回' }).click();
  await openMineEntry(page, '科室血糖目标管理');
  await expect(page.locator(DEPARTMENT_PAGE).getByTestId('target-range')).toHaveText(
    '3.9-10.0 mmol/L',
  );
});

test('the wheels keep the low under the high; a cancel changes nothing', async ({ page, sim }) => {
  // A gap of only 0.2 lets a short turn of either wheel run into the other.
  sim.ctx.world.settings.setDepartmentTarget(DEPARTMENT, 5, 5.2);
  await signIn(page, 'manager01');
  await openMineEntry(page, '科室血糖目标管理');
  const target = page.locator(DEPARTMENT_PAGE);
  await expect(target.getByTestId('target-range')).toHaveText('5.0-5.2 mmol/L');
  await target.getByTestId('target-row').getByRole('button').click();
  const sheet = page.locator(SHEET);
  // a low turned onto the high pushes the high a tenth up
  await turnWheel(sheet, 0, '5.2');
  await expect.poll(() => wheelText(sheet, 1)).toBe('5.3');
  // a high turned onto the low pulls the low a tenth down
  await turnWheel(sheet, 1, '5.1');
  // The wheels stood at 5.2 and 5.3, so a high of 5.1 falls below the low, which moves to 5.0.
  await expect.poll(() => wheelText(sheet, 0)).toBe('5.0');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await expect(target.getByTestId('target-range')).toHaveText('5.0-5.2 mmol/L');
  expect(sim.ctx.settingSaves.all).toEqual([]);
  // No save was sent, so the box got 5.2 without one, and the cancelled 5.1 never reached it.
  expect(await readBox(page, 'hive_account', 'user_glucose_range_hight')).toBe(5.2);
});

test('a failed load offers a retry, takes no taps and sends nothing', async ({
  page,
  sim,
  problems,
}) => {
  // the answers the test makes fail
  problems.expect(
    { answer: { status: 500, path: 'hosp/tir/getData' } },
    { message: 'status of 500' },
  );
  // Signing in comes before the fault is added, and the fault before the page opens, so that the
  // page's first load meets it.
  await signIn(page, 'manager01');
  sim.ctx.faults.add({ path: 'hosp/tir/getData', fault: { kind: 'serverError', withBody: true } });
  await openMineEntry(page, '科室血糖目标管理');
  const target = page.locator(DEPARTMENT_PAGE);
  await expect(target.getByText('加载失败')).toBeVisible();
  // the row is no button until the target has loaded
  await expect(target.getByTestId('target-row').getByRole('button')).toHaveCount(0);
  await target.getByTestId('target-row').click();
  await expect(page.locator(SHEET)).toHaveCount(0);

  // Nothing here removes the fault, so the retry relies on the first load having used it up.
  await target.getByRole('button', { name: '重试' }).click();
  await expect(target.getByText('加载失败')).toHaveCount(0);
  await expect(target.getByTestId('target-row').getByRole('button')).toBeVisible();
  expect(sim.ctx.settingSaves.all).toEqual([]);
});

test("a mg/dL user picks in mg/dL and the simulator keeps the department's in mmol/L", async ({
  page,
  sim,
}) => {
  await signInReadingMgdl(page, 'manager01');
  await openMineEntry(page, '科室血糖目标管理');
  const target = page.locator(DEPARTMENT_PAGE);
  // The default range times 18: 3.9 gives 70.2, shown as 70, and 10.0 gives 180.
  await expect(target.getByTestId('target-range')).toHaveText('70-180 mg/dL');
  await target.getByTestId('target-row').getByRole('button').click();
  const sheet = page.locator(SHEET);
  await expect(sheet.getByText('mg/dL')).toBeVisible();
  // 79 / 18 is 4.388…, which must be kept as 4.4, while 162 / 18 is exactly 9.
  await turnWheel(sheet, 0, '79');
  await turnWheel(sheet, 1, '162');
  await settled(sheet);
  await sheet.getByText('确定').click();
  await expect(target.getByTestId('target-range')).toHaveText('79-162 mg/dL');
  // exact tenths, not 79 / 18
  await expect
    .poll(() => [department(sim).targetLow, department(sim).targetHigh])
    .toEqual([4.4, 9]);
  expect(sim.ctx.settingSaves.to(TARGET_SAVE_PATH).map((s) => s.unit)).toEqual(['mmol_L']);
});
