/*
 * Checks the glucose alert settings of a department and of a single patient, from the page down to
 * what the simulator stores. A test reaches a settings page through the Mine page or the patient's
 * detail menu, changes values on a wheel or a switch, and leaves. Edited values are sent on
 * leaving, so most checks look at the save log and the stored settings after the way back.
 * Switching the department on from a patient's page is different: it is saved as soon as the
 * dialog is confirmed.
 */
import type { Locator, Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { ALERT_SAVE_PATH } from '../sim/server/routes/alert-setting-routes';
import { expect, test } from './fixtures';
import { DETAIL, HOME, openPatient, routeSection, settled, signIn } from './flows';
import {
  DEPARTMENT,
  followingStay,
  openMineEntry,
  signInReadingMgdl,
  turnWheel,
} from './settings-flows';

const DEPARTMENT_PAGE = routeSection('vomek://mine/alert_enter');
const PATIENT_PAGE = routeSection('vomek://mine/alert_patient');
const SHEET = '[data-testid="alert-picker-sheet"]';
const SWITCH_DIALOG = '[data-route="dialog:change_swiftch"]';

/**
 * Both this and saves are functions, so each call reads the simulator's present state and
 * expect.poll can repeat them until a save has arrived.
 */
const departmentAlert = (sim: SimServer) => sim.ctx.world.settings.departmentAlert(DEPARTMENT);
const saves = (sim: SimServer) => sim.ctx.settingSaves.to(ALERT_SAVE_PATH);

/** From the Mine page, the department's alert page. */
async function openDepartmentAlerts(page: Page): Promise<Locator> {
  await openMineEntry(page, '科室血糖设置');
  return page.locator(DEPARTMENT_PAGE);
}

/** Opens a level card's row and turns its wheel to `text`, then confirms. */
async function pick(page: Page, card: Locator, row: RegExp, text: string): Promise<void> {
  await card.getByRole('button', { name: row }).click();
  const sheet = page.locator(SHEET);
  await turnWheel(sheet, 0, text);
  await sheet.getByText('确定').click();
  // Waits until the sheet is gone, because picks follow one another and the next one looks for its
  // sheet with the same selector.
  await expect(sheet).toHaveCount(0);
}

/**
 * Answers the question a switch raises. It returns only when the dialog has left the page, so the
 * caller's next check sees the switch after the answer.
 */
async function answer(page: Page, button: '确定' | '取消'): Promise<void> {
  const dialog = page.locator(SWITCH_DIALOG);
  await settled(dialog.getByRole('dialog'));
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

test("a manager sets the department's thresholds and intervals, saved once as she leaves", async ({
  page,
  sim,
}) => {
  await signIn(page, 'manager01');
  const alerts = await openDepartmentAlerts(page);
  await expect(alerts.getByRole('switch', { name: '科室血糖提醒' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const urgent = alerts.getByTestId('alert-level-Urgent');
  const low = alerts.getByTestId('alert-level-Low');
  const high = alerts.getByTestId('alert-level-High');
  await expect(urgent.getByTestId('threshold')).toHaveText('3.0mmol/L');
  await expect(low.getByTestId('threshold')).toHaveText('3.9mmol/L');
  await expect(high.getByTestId('threshold')).toHaveText('13.9mmol/L');
  // the urgent-low threshold is shown, not edited
  await expect(urgent.getByRole('button', { name: /严重低血糖提醒/ })).toHaveCount(0);

  // The pattern is also contained in 严重低血糖提醒, the urgent row's name, so the search stays inside
  // the low card.
  await pick(page, low, /低血糖提醒/, '4.2');
  await pick(page, high, /提醒间隔/, '15');
  await expect(low.getByTestId('threshold')).toHaveText('4.2mmol/L');
  await expect(high.getByTestId('interval')).toHaveText('15 分钟');
  // nothing is sent while the page is open
  expect(saves(sim)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('department-alerts.png') });

  await alerts.getByRole('button', { name: '返回' }).click();
  await expect(page.locator(HOME)).toBeVisible();
  // Polled because the home page can show before the request has reached the simulator. Two values
  // were changed, yet one save carries both, along with the untouched 13.9.
  await expect.poll(() => saves(sim).length).toBe(1);
  expect(departmentAlert(sim)).toMatchObject({ low: 4.2, high: 13.9, highInterval: 15 });
});

test('switching the department off asks first and hides the cards; on again asks nothing', async ({
  page,
  sim,
}) => {
  await signIn(page, 'manager01');
  const alerts = await openDepartmentAlerts(page);
  const toggle = alerts.getByRole('switch', { name: '科室血糖提醒' });
  await toggle.click();
  await expect(page.locator(SWITCH_DIALOG)).toContainText('所有患者的血糖提醒将被禁用');
  // The refusal goes first, while the switch is still on, so that one visit covers both answers.
  await answer(page, '取消');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await answer(page, '确定');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(alerts.getByTestId('alert-level-Low')).toHaveCount(0);
  await alerts.getByRole('button', { name: '返回' }).click();
  // The state is a string, '0' for off and '1' for on; a number would not match.
  await expect.poll(() => departmentAlert(sim).state).toBe('0');

  await openMineEntry(page, '科室血糖设置');
  // The locator was made on the earlier visit, but it is resolved anew at each use and so finds
  // the switch of the reopened page.
  await toggle.click();
  await expect(page.locator(SWITCH_DIALOG)).toHaveCount(0);
  await expect(alerts.getByTestId('alert-level-Low')).toBeVisible();
});

test("a nurse gives a patient alerts of her own from the detail menu; the department's stay", async ({
  page,
  sim,
}) => {
  const view = followingStay(sim);
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  const detail = page.locator(DETAIL);
  await detail.getByTestId('operation-menu').click();
  await detail.getByRole('menuitem', { name: '血糖提醒' }).click();
  const own = page.locator(PATIENT_PAGE);
  await expect(own.getByRole('switch', { name: '个人血糖提醒' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(own.getByText('高血糖设置')).toBeVisible();
  const high = own.getByTestId('alert-level-High');
  await pick(page, high, /高血糖提醒/, '15.0');
  // the phone's own back saves as the page's back button does
  await page.goBack();
  await expect(detail).toBeVisible();

  // The wheel's text 15.0 is stored as the number 15, and the save may land only after the detail
  // page is back.
  await expect
    .poll(() => sim.ctx.world.settings.stayAlert(view.checkIn.id))
    .toMatchObject({
      high: 15,
      stateChange: 2,
    });
  // Comparing the whole list also proves that there was exactly one save. The key isSpecail is the
  // name used in the request body and has to be matched in that spelling.
  expect(saves(sim).map((s) => s.body)).toEqual([
    expect.objectContaining({ id: null, patientId: view.patient.id, isSpecail: '1' }),
  ]);
  // The department keeps its null id and its 13.9, so the save touched the patient's settings
  // alone.
  expect(departmentAlert(sim)).toMatchObject({ id: null, high: 13.9 });
});

test('switching a patient on while the department is off switches the department on first', async ({
  page,
  sim,
}) => {
  const view = followingStay(sim);
  // Written straight into the simulator's world before sign-in, with the other values copied over.
  // It bypasses the save route, so the log is still empty when it is checked after the cancelled
  // dialog.
  sim.ctx.world.settings.saveDepartmentAlert(
    DEPARTMENT,
    null,
    { ...departmentAlert(sim), state: '0' },
    null,
  );
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  const detail = page.locator(DETAIL);
  await detail.getByTestId('operation-menu').click();
  await detail.getByRole('menuitem', { name: '血糖提醒' }).click();
  const own = page.locator(PATIENT_PAGE);
  const toggle = own.getByRole('switch', { name: '个人血糖提醒' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  await toggle.click();
  await expect(page.locator(SWITCH_DIALOG)).toContainText('您需要先开启科室血糖提醒');
  await answer(page, '取消');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(saves(sim)).toEqual([]);

  await toggle.click();
  await answer(page, '确定');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Polled before the page is left, since confirming saves the department at once.
  await expect.poll(() => departmentAlert(sim).state).toBe('1');
  // the patient still follows the department: leaving saves nothing more
  await own.getByRole('button', { name: '返回' }).click();
  await expect(detail).toBeVisible();
  // The single save is the department's; the patient's own settings are still null.
  expect(saves(sim)).toHaveLength(1);
  expect(sim.ctx.world.settings.stayAlert(view.checkIn.id)).toBeNull();
});

test('a failed load offers a retry, leaves the switch disabled and sends nothing', async ({
  page,
  sim,
  problems,
}) => {
  // the answers the test makes fail
  problems.expect(
    { answer: { status: 500, path: 'hosp/alert/getData' } },
    { message: 'status of 500' },
  );
  await signIn(page, 'manager01');
  // Added after sign-in and before the page opens, so that the page's first load is the request
  // that fails.
  sim.ctx.faults.add({
    path: 'hosp/alert/getData',
    fault: { kind: 'serverError', withBody: true },
  });
  const alerts = await openDepartmentAlerts(page);
  await expect(alerts.getByText('加载失败')).toBeVisible();
  const toggle = alerts.getByRole('switch', { name: '科室血糖提醒' });
  await expect(toggle).toBeDisabled();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: test.info().outputPath('load-failure.png') });
  await alerts.getByRole('button', { name: '返回' }).click();
  await expect(page.locator(HOME)).toBeVisible();
  // Looks at saves to every path, not just the alert one: leaving after a failed load must not
  // write back settings the page never received.
  expect(sim.ctx.settingSaves.all).toEqual([]);

  // a retry that gets through shows the department's settings
  sim.ctx.faults.add({
    path: 'hosp/alert/getData',
    fault: { kind: 'serverError', withBody: true },
  });
  // A fault spoils one answer. The first was used up by the earlier visit and this second one goes
  // as the page opens, which lets the retry get through.
  await openMineEntry(page, '科室血糖设置');
  await alerts.getByRole('button', { name: '重试' }).click();
  await expect(toggle).toBeEnabled();
  await expect(alerts.getByTestId('alert-level-Low')).toBeVisible();
});

test('a mg/dL user picks thresholds in mg/dL; the simulator keeps mmol/L tenths', async ({
  page,
  sim,
}) => {
  await signInReadingMgdl(page, 'manager01');
  const alerts = await openDepartmentAlerts(page);
  const low = alerts.getByTestId('alert-level-Low');
  await expect(low.getByTestId('threshold')).toHaveText('70mg/dL');
  await expect(alerts.getByTestId('alert-level-High').getByTestId('threshold')).toHaveText(
    '250mg/dL',
  );
  // One mmol/L is about 18 mg/dL, so the stored 3.9 shows as 70 and 13.9 as 250. The picked 79
  // becomes 79 / 18 = 4.39 and is kept as 4.4.
  await pick(page, low, /低血糖提醒/, '79');
  await expect(low.getByTestId('threshold')).toHaveText('79mg/dL');
  await alerts.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => departmentAlert(sim).low).toBe(4.4);
  // The conversion happens before sending: the request itself already names mmol_L and carries
  // 4.4.
  expect(saves(sim).map((s) => [s.unit, (s.body as { lowGlucose: number }).lowGlucose])).toEqual([
    ['mmol_L', 4.4],
  ]);
});
