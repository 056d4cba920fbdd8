/*
 * Exercises what the app offers around the patient data: the Mine tab and its settings, the in-app
 * document page, the update prompt, the station switch, the two message forms and the logout.
 * Where a page sends something, the test also looks into the simulator's records, so a message on
 * the screen alone does not pass. The simulator is prepared before the step that asks it, such as
 * a release published before the start that checks for it. The helpers wait for a page to finish
 * sliding or to be gone before the next step.
 */
import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { newerRelease } from '../sim/server/demo/app-releases';
import { DEMO_DEPARTMENT } from '../sim/server/demo/demo-data';
import { expect, test } from './fixtures';
import { HOME, LOGIN, MINE_ENTRIES, routeSection, signIn } from './flows';
import { openRoute, readBox, readSecure } from './hooks';

const SETTINGS = routeSection('vomek://mine/settings');
const WEB_PAGE = routeSection('vomek://features/webview');
const PROMPT = '[data-route="dialog:app upgrade"]';

const mineTab = (page: Page) => page.locator(HOME).locator('[data-home-tab="mine"]');

async function openMine(page: Page): Promise<void> {
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  // the tab pages slide; a page still moving in takes no taps
  await expect(mineTab(page)).not.toHaveAttribute('inert');
  // A ratio of 1 means the whole tab page is within the screen, so the slide is over.
  await expect(mineTab(page)).toBeInViewport({ ratio: 1 });
}

async function openSettings(page: Page): Promise<void> {
  await openMine(page);
  await mineTab(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.locator(SETTINGS)).toBeVisible();
}

/** Waits until the page has slid fully into view, for a screenshot of what the nurse sees. */
async function shot(page: Page, section: string, name: string): Promise<void> {
  await expect(page.locator(section)).toBeInViewport({ ratio: 1 });
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

async function back(page: Page, from: string): Promise<void> {
  await page.locator(from).getByRole('button', { name: '返回' }).click();
  // Waits for the page to leave the document, not just to be covered, so the next tap goes to the
  // page beneath.
  await expect(page.locator(from)).toHaveCount(0);
}

/**
 * 1 while station mode is on, 0 while it is off, and undefined if the simulator knows no such
 * department.
 */
const stationMode = (sim: SimServer) =>
  sim.ctx.world.placeOf(DEMO_DEPARTMENT.id)?.department.openStation;

const commonBox = (page: Page, key: string) => readBox(page, 'vomek_hive_common', key);

test('the Mine page shows the nurse’s hospital and opens each of its entries', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  const mine = mineTab(page);
  await expect(mine.getByTestId('mine-user-header')).toContainText('岚森示范医院');
  await shot(page, HOME, 'mine');

  for (const [name, route] of MINE_ENTRIES) {
    await mine.getByRole('button', { name, exact: true }).click();
    await expect(page.locator(routeSection(route))).toBeVisible();
    await back(page, routeSection(route));
  }
});

test('a hospital manager sees only her own alerts, the members and the sort entries', async ({
  page,
}) => {
  await signIn(page, 'admin01');
  await openMine(page);
  const cards = mineTab(page).getByRole('navigation').getByRole('button');
  // A list of texts has to match in number and order, so an extra entry for the manager fails the
  // test too.
  await expect(cards).toHaveText(['我的血糖提醒', '科室成员管理', '患者列表排序']);
});

test('the about section names the app and opens the agreement in the in-app page', async ({
  page,
}) => {
  await signIn(page);
  await openSettings(page);
  const settings = page.locator(SETTINGS);
  // Label and value follow each other without a space in the page's text, so one string checks
  // that they belong together.
  await expect(settings).toContainText('软件名称岚森医护版');
  await expect(settings).toContainText('制造商岚森数字医疗科技有限公司');
  await expect(settings.getByTestId('settings-version')).toHaveText('V0.1.0');
  await shot(page, SETTINGS, 'settings');

  await settings.getByRole('button', { name: '用户协议' }).click();
  const frame = page.locator(WEB_PAGE).locator('iframe');
  // The pattern leaves the host open, as the simulator's address can differ, but pins the path and
  // the version to the end.
  await expect(frame).toHaveAttribute('src', /\/healthy-agreement\/medical-version\/\?version=1$/);
  // The frame's own text shows that the document arrived; the src alone would match for a page
  // that failed to load.
  await expect(page.frameLocator(`${WEB_PAGE} iframe`).locator('body')).toContainText('用户协议');
  await expect(page.locator(WEB_PAGE).getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
  await shot(page, WEB_PAGE, 'agreement');
  await back(page, WEB_PAGE);
  await expect(settings).toBeVisible();
});

test('the privacy prompt opens its documents in the in-app page with the version', async ({
  page,
}) => {
  // Opens the app without agreeing or signing in: a first start, where this prompt stands before
  // the login page.
  await page.goto('/');
  const dialog = page.getByTestId('splash-privacy-dialog');
  await dialog.getByRole('button', { name: '《个人信息保护政策》' }).click();
  await expect(page.locator(WEB_PAGE).locator('iframe')).toHaveAttribute(
    'src',
    /\/healthy-privacy-policy\/medical-version\/\?version=1$/,
  );
  await back(page, WEB_PAGE);
  // Reading a document is not consent: the prompt has to be there still, and the login page
  // follows only its agree button.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
});

// Per mode: the label of the second button, the box key it writes and what is stored there. Mode 1
// keeps a number the test leaves open, mode 2 exactly 200.
for (const [mode, second, key, stored] of [
  [1, '下次再说', 'app_upgrade_next_time', expect.any(Number)],
  [2, '忽略此版本', 'app_upgrade_ingore_version', 200],
] as const) {
  test(`a newer version in mode ${mode} prompts on start and "${second}" is kept`, async ({
    page,
    sim,
  }) => {
    // Published before the sign-in, because the check that raises the prompt runs as the app
    // starts.
    sim.ctx.appReleases.publish(newerRelease(mode));
    await signIn(page);
    const prompt = page.locator(PROMPT);
    await expect(prompt).toContainText('更新提醒');
    await expect(prompt).toContainText('新增基站激活模式设置');
    await shot(page, PROMPT, `upgrade-mode${mode}`);
    await prompt.getByRole('button', { name: second }).click();
    await expect(prompt).toHaveCount(0);
    expect(await commonBox(page, key)).toEqual(stored);

    // the settings button and the version row carry the new-version mark
    await openMine(page);
    await expect(mineTab(page).getByTestId('mine-settings-badge')).toBeVisible();
    await openSettings(page);
    await expect(page.locator(SETTINGS).getByTestId('settings-version-badge')).toBeVisible();
  });
}

test('returning to the app checks again and prompts for a version published meanwhile', async ({
  page,
  sim,
}) => {
  await signIn(page);
  await expect(page.locator(PROMPT)).toHaveCount(0);
  sim.ctx.appReleases.publish(newerRelease(1));
  // the phone leaves the app and comes back
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  await expect(page.locator(PROMPT)).toContainText('更新提醒');
});

test('a forced version cannot be put off, and updating loads the app again', async ({
  page,
  sim,
}) => {
  sim.ctx.appReleases.publish(newerRelease(3));
  await signIn(page);
  const prompt = page.locator(PROMPT);
  await expect(prompt).toBeVisible();
  // One button in all, so the prompt offers no way to put the version off.
  await expect(prompt.getByRole('button')).toHaveText(['立即更新']);
  await shot(page, PROMPT, 'upgrade-mode3');

  // neither a tap beside it nor the back gesture closes it
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(prompt).toBeVisible();

  // The wait for the load starts before the click is made; started afterwards, it could miss a
  // quick reload.
  await Promise.all([
    page.waitForEvent('load'),
    prompt.getByRole('button', { name: '立即更新' }).click(),
  ]);
  // the server still offers the newer build, so the loaded app asks again
  await expect(page.locator(PROMPT)).toBeVisible({ timeout: 15_000 });
});

test('a check by hand says when it failed and when the app is up to date', async ({
  page,
  sim,
  problems,
}) => {
  await signIn(page);
  await openSettings(page);
  const versionRow = page.locator(SETTINGS).getByRole('button', { name: /版本号/ });
  await versionRow.click();
  await expect(page.getByTestId('app-toast')).toHaveText('已是最新版本');

  // From here the version check gets an answer the app cannot read; the same row now has to report
  // a failure instead of being up to date.
  sim.ctx.appReleases.answer = { kind: 'unreadable' };
  problems.expect({ message: 'read AppVersionModel error' });
  await versionRow.click();
  await expect(page.getByTestId('app-toast')).toHaveText('检查更新失败，请稍后重试');
  await shot(page, SETTINGS, 'check-failed');
  await expect(page.locator(PROMPT)).toHaveCount(0);
});

test('the station mode switches on and off, and the simulator follows', async ({ page, sim }) => {
  await signIn(page);
  await openSettings(page);
  await page.locator(SETTINGS).getByRole('button', { name: '基站配置' }).click();
  const station = page.locator(routeSection('vomek://mine/station_setting_page'));
  const toggle = station.getByRole('switch', { name: '使用基站激活CGM' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Read once without polling, so it relies on the simulator having stored the mode by the time
  // the switch shows it.
  expect(stationMode(sim)).toBe(1);
  await shot(page, routeSection('vomek://mine/station_setting_page'), 'station-on');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(stationMode(sim)).toBe(0);

  // With the department's station unplugged the switch is refused: a dialog explains it, the
  // switch stays off and the stored mode stays 0.
  sim.ctx.stations.unplugged.add(DEMO_DEPARTMENT.id);
  await toggle.click();
  const dialog = page.locator('[data-route="dialog:no_station_config"]');
  await expect(dialog).toContainText('当前科室暂未部署基站设备，无法开启基站配置。请联系岚森客服');
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(stationMode(sim)).toBe(0);
});

test('feedback reaches the simulator and the page closes', async ({ page, sim }) => {
  await signIn(page);
  await openMine(page);
  await mineTab(page).getByRole('button', { name: '意见与反馈' }).click();
  const feedback = page.locator(routeSection('vomek://patient/mine_feedback_page'));
  const submit = feedback.getByRole('button', { name: '提交投诉' });
  await feedback.getByLabel('反馈内容标题').fill('报告打印');
  // A title alone is not enough; the button is tapped only after the description is filled in.
  await expect(submit).toBeDisabled();
  await feedback.getByLabel('反馈问题描述').fill('血糖报告无法打印，请尽快处理');
  // Eight characters, a comma and five more make 14; the full-width comma counts as one.
  await expect(feedback.getByTestId('feedback-content-count')).toHaveText('14/200');
  await shot(page, routeSection('vomek://patient/mine_feedback_page'), 'feedback');
  await submit.click();
  const dialog = page.locator('[data-route="dialog:feedback_alert"]');
  await dialog.getByRole('button', { name: '确认提交' }).click();
  await expect(feedback).toHaveCount(0);
  // Compared as a whole list, so a second copy of the complaint would fail.
  expect(sim.ctx.services.complaints).toEqual([
    {
      userId: '1001',
      complaintTitle: '报告打印',
      complaintContent: '血糖报告无法打印，请尽快处理',
    },
  ]);
});

test('an inquiry reaches the simulator; a wrong number and no network are refused first', async ({
  page,
  context,
  sim,
  problems,
}) => {
  await signIn(page);
  // no page of the app leads to the inquiry page
  await openRoute(page, 'vomek://mine/inquiries_page');
  const inquiry = page.locator(routeSection('vomek://mine/inquiries_page'));
  await expect(inquiry.getByTestId('inquiry-opinion-count')).toHaveText('0/300');
  await inquiry.getByLabel('问题描述').fill('希望增加夜间低血糖提醒');
  // Ten digits, one short of the eleven in the number that is accepted below.
  await inquiry.getByLabel('联系方式').fill('1381234567');
  await inquiry.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('请输入正确的手机号');
  expect(sim.ctx.services.suggestions).toEqual([]);

  await inquiry.getByLabel('联系方式').fill('13812345678');
  // what the app's other pages fetch while the phone is offline fails too
  problems.expect({ message: 'ERR_INTERNET_DISCONNECTED' });
  await context.setOffline(true);
  await inquiry.getByRole('button', { name: '提交' }).click();
  // The dialog is tagged with its own message. Its text is compared raw, because toHaveText would
  // trim the leading line break away.
  const offline = page.locator('[data-route="dialog:网络连接异常，请检查网络连接"]');
  // the notice begins with a line break
  await expect(offline.locator('p')).toHaveJSProperty(
    'textContent',
    '\n 网络连接异常，请检查网络连接',
  );
  await offline.getByRole('button', { name: '好的' }).click();
  expect(sim.ctx.services.suggestions).toEqual([]);
  // What was typed survives the failed attempt, so the last submission needs no typing again.
  await expect(inquiry.getByLabel('问题描述')).toHaveValue('希望增加夜间低血糖提醒');

  await context.setOffline(false);
  await shot(page, routeSection('vomek://mine/inquiries_page'), 'inquiry');
  await inquiry.getByRole('button', { name: '提交' }).click();
  const done = page.locator('[data-route="dialog:InquiriesSubmitTag"]');
  await expect(done).toContainText('已上传完成。');
  await done.getByRole('button', { name: '知道了' }).click();
  await expect(inquiry).toHaveCount(0);
  // Three taps on submit, one entry: the wrong number and the offline attempt left nothing behind.
  expect(sim.ctx.services.suggestions).toEqual([
    { userId: '1001', suggestDes: '希望增加夜间低血糖提醒', contactWay: '13812345678' },
  ]);
});

test('logging out from the settings page ends the session', async ({ page, sim }) => {
  await signIn(page, 'doctor01');
  const token = await readSecure(page, 'access_token');
  await openSettings(page);
  await page.locator(SETTINGS).getByRole('button', { name: '退出登录' }).click();
  const dialog = page.locator('[data-route="dialog:logout_provider_logoutAlert"]');
  await expect(dialog).toContainText('退出后，您将无法查看实时血糖数据和获取血糖异常提醒。');
  await shot(page, '[data-route="dialog:logout_provider_logoutAlert"]', 'logout');
  await dialog.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
  // The login page shows that the phone let go of the session, this that the server did too.
  expect(sim.ctx.sessions.lookup(token ?? '', sim.ctx.clock.now()).kind).toBe('none');
});
