// What a user does again and again on the way to the page under test, with clicks and typing.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';

/** The section of a page by its route name. */
export const routeSection = (name: string) => `section[data-route="${name}"]`;
export const LOGIN = routeSection('vomek://login');
export const HOME = routeSection('vomek://home');
export const DETAIL = routeSection('vomek://monitor_detail');
export const SUMMARY = routeSection('vomek://summary_page');

// The first start of a cold phone browser takes a while: the app's code and its database engine.
const START = { timeout: 10_000 };

/** A first start: the privacy agreement is given, and the login page opens. */
export async function agreeOnFreshStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator(LOGIN)).toBeVisible(START);
}

/** The entries of a nurse's Mine page and the routes they open. */
export const MINE_ENTRIES: readonly (readonly [name: string, route: string])[] = [
  ['岚森示范医院', 'vomek://mine/information'],
  ['科室血糖目标管理', 'vomek://mine/tir_department_target_page'],
  ['科室血糖设置', 'vomek://mine/alert_enter'],
  ['我的血糖提醒', 'vomek://mine/alert_personal'],
  ['科室报告内容设置', 'vomek://patient/dept_report_settings_page'],
  ['科室成员管理', 'vomek://patient/dep_manager_detail'],
  ['患者列表排序', 'vomek://patient/mine_user_sortord_page'],
  ['设备激活统计', 'vomek://patient/mine_device_info_page'],
  ['基站信息', 'vomek://patient/dept_base_station_page'],
  ['意见与反馈', 'vomek://patient/mine_feedback_page'],
  ['设置', 'vomek://mine/settings'],
];

/** Fills in the login page and taps the login button. */
export async function submitLogin(page: Page, account: string, password: string): Promise<void> {
  const login = page.locator(LOGIN);
  await login.getByLabel('请输入账号').fill(account);
  await login.getByLabel('请输入密码').fill(password);
  await login.getByRole('checkbox').click();
  await login.getByTestId('login-submit').click();
}

/** From a first start to the home page of a demo account. */
export async function signIn(page: Page, account = 'nurse01'): Promise<void> {
  await agreeOnFreshStart(page);
  await submitLogin(page, account, DEFAULT_DEMO_PASSWORD);
  await expect(page.locator(HOME)).toBeVisible(START);
}

/** From the home list's table of all patients, paged on until the patient's row shows. */
export async function openPatientFromHome(page: Page, userId: number): Promise<void> {
  const home = page.locator(HOME);
  const row = home.locator(`[data-testid="patient-row"][data-user-id="${userId}"]`);
  const position = home.getByTestId('pager-position');
  await expect(home.getByTestId('patient-row').first()).toBeVisible();
  while ((await row.count()) === 0) {
    const [current, last] = (await position.textContent())!.split('/').map(Number);
    if (current! >= last!) throw new Error(`patient ${userId} is not on the home list`);
    await home.getByTestId('pager-next').click();
    await expect(position).toHaveText(`${current! + 1}/${last}`);
    await expect(home.getByTestId('patient-row').first()).toBeVisible();
  }
  await row.getByRole('button', { name: '查看' }).click();
  await expect(page.locator(DETAIL)).toBeVisible();
}

/** The patient's "历史数据统计", reached as a nurse reaches it: home list, patient, statistics. */
export async function openStatisticsFromHome(page: Page, userId: number): Promise<void> {
  await openPatientFromHome(page, userId);
  await page.locator(DETAIL).getByRole('button', { name: '历史数据统计' }).click();
  await expect(page.locator(SUMMARY).getByTestId('statistics-page')).toBeVisible();
}

/**
 * Waits until an element stands still and shows fully: the popups of antd-mobile move in with
 * springs that reduced motion does not stop.
 */
export async function settled(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const look = () => {
              const r = el.getBoundingClientRect();
              let opacity = 1;
              for (let e: Element | null = el; e; e = e.parentElement) {
                opacity *= Number(getComputedStyle(e).opacity);
              }
              return JSON.stringify([r.x, r.y, r.width, r.height, opacity]);
            };
            const first = look();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(first === look() && first.endsWith(',1]'))),
            );
          }),
      ),
    )
    .toBe(true);
}

/** Saves a full-page screenshot with the test's results. */
export async function saveShot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(name);
  await page.screenshot({ path, fullPage: true });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** Answers "确定" to the question whether to discharge the patient. */
export async function confirmLeaveHospital(page: Page): Promise<void> {
  const dialog = page.locator('[data-route="dialog:alert_leave_hosp"]');
  await expect(dialog).toContainText('办理出院后患者血糖数据将不再当前科室内展示');
  await settled(dialog.getByRole('dialog'));
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The password dialog before a deletion, once it stands. */
export async function deletePasswordDialog(page: Page): Promise<Locator> {
  const dialog = page.locator('[data-route="dialog:delete_patient_check"]');
  await expect(dialog).toContainText('请输入账户密码删除患者');
  await settled(dialog.getByRole('dialog'));
  return dialog;
}

/** Types a password into the deletion's dialog and confirms it. */
export async function enterDeletePassword(dialog: Locator, password: string): Promise<void> {
  await dialog.locator('input').fill(password);
  await dialog.getByRole('button', { name: '确定删除' }).click();
}

/**
 * Watches for what a nurse should never meet: a failed answer or an error in the console. Each
 * entry names the address it came from, so a test that makes a path fail can tell it apart.
 */
export function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') failures.push(`console: ${m.text()} at ${m.location().url}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
  });
  return failures;
}

/** From the home list's tab of worn sensors, a tap on the patient's card. */
export async function openPatient(page: Page, patientId: number): Promise<void> {
  const tab = page
    .locator(HOME)
    .getByTestId('home-list-tabs')
    .getByRole('button', { name: '佩戴中' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
  await page.locator(`${HOME} [data-testid="patient-card"][data-user-id="${patientId}"]`).click();
  await expect(page.locator(DETAIL)).toBeVisible();
}
