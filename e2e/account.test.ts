/*
 * Logs in and out through the app's pages and then compares two sides: the keys the phone has
 * stored and the sessions the simulator holds. The phone's side is read as one list of six values,
 * filled after a login and null throughout once the session is over. Sessions end here by a
 * refused request, by a second phone's login or by a confirmed logout. The app learns of the first
 * two only when it next sends a request, so those tests open the Mine tab to cause one.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';
import { expect, test } from './fixtures';
import { agreeOnFreshStart, HOME, LOGIN, signIn, submitLogin } from './flows';
import { callHook, readBox, readSecure } from './hooks';

/** What the phone keeps of a session: the box keys, then the token and secret key. */
async function sessionKeys(page: Page, userId = '1001'): Promise<unknown[]> {
  const boxed = [];
  for (const key of ['user_userId', 'user_roletype', 'user_hospitalId', 'user_role_data']) {
    boxed.push(await readBox(page, 'hive_account', key));
  }
  // The secret key is stored under the user's id, so a test that signs in as someone else has to
  // pass that id; with a wrong one the last value is null even while a session is live.
  return [
    ...boxed,
    await readSecure(page, 'access_token'),
    await readSecure(page, 'user_secret_key_' + userId),
  ];
}

/**
 * Matches sessionKeys place by place: four box keys, then the token and the secret key.
 */
const NO_SESSION = [null, null, null, null, null, null];

test('a demo nurse logs in and reaches the main page', async ({ page, sim }) => {
  await signIn(page);
  await expect(page.locator(HOME).getByRole('tab', { name: '全部患者' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const [userId, roleType, hospitalId, roleData, token, secretKey] = await sessionKeys(page);
  expect([userId, roleType, hospitalId]).toEqual(['1001', '2', '1']);
  expect(JSON.parse(String(roleData))).toMatchObject({ departName: '内分泌科', wardId: 11 });
  expect(token).toEqual(expect.any(String));
  expect(secretKey).toEqual(expect.any(String));
  expect(await readBox(page, 'hive_account', 'account_login')).toBe('nurse01');
  // The secret the phone holds has to be the one in the server's session, not merely some string.
  expect(sim.ctx.sessions.lookup(String(token), sim.ctx.clock.now())).toMatchObject({
    kind: 'live',
    session: { userId: '1001', secretKey },
  });
});

test("a wrong password shows the server's message and stores nothing", async ({ page, sim }) => {
  await agreeOnFreshStart(page);
  await submitLogin(page, 'nurse01', 'not-' + DEFAULT_DEMO_PASSWORD);
  await expect(page.getByTestId('app-toast')).toHaveText('账号或密码错误，请重新输入');
  await expect(page.locator(LOGIN)).toBeVisible();
  expect(await sessionKeys(page)).toEqual(NO_SESSION);
  // The refused login must not have opened a session on the server either.
  expect(sim.ctx.sessions.size).toBe(0);
});

// Both cases are the same 401 and differ in the loginElsewhere flag alone, which decides the
// notice.
for (const [what, loginElsewhere, notice] of [
  ['an expired login', false, '登录过期，请重新登录'],
  ['a login elsewhere', true, '账号已在其他设备登录'],
] as const) {
  test(`${what} returns to the login page with its notice and clears the session`, async ({
    page,
    sim,
    problems,
  }) => {
    await signIn(page);
    problems.expect(
      { answer: { status: 401, path: 'hosp/getLoginUserInfo' } },
      // events queued before the session ended go out with its token (reported, not mended here)
      { answer: { status: 401, path: 'batchStoreEventTracking' } },
      { message: 'status of 401' },
    );
    // Added after the sign-in, so the login itself still gets through.
    sim.ctx.faults.add({
      path: 'hosp/getLoginUserInfo',
      fault: { kind: 'unauthorized', loginElsewhere },
    });
    // the Mine tab loads the profile, which the server now refuses
    await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
    await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('app-toast')).toHaveText(notice);
    await expect(page.locator(HOME)).toHaveCount(0);
    expect(await sessionKeys(page)).toEqual(NO_SESSION);
  });
}

test('a login of the same account on another phone signs this one out with its notice', async ({
  page,
  sim,
  browser,
  problems,
}) => {
  // the server refuses the first phone's ended session: that is how it learns of the other login
  problems.expect(
    { answer: { status: 401, path: 'hosp/getLoginUserInfo' } },
    { answer: { status: 401, path: 'batchStoreEventTracking' } },
    { message: 'status of 401' },
  );
  await signIn(page);
  // A separate context has storage of its own, so this page signs in as a second phone rather than
  // sharing the first one's session.
  const other = await browser.newContext({
    viewport: { width: 375, height: 812 },
    baseURL: sim.url,
  });
  const phone = await other.newPage();
  await signIn(phone);
  // this phone's next request hears of the other login
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app-toast')).toHaveText('账号已在其他设备登录');
  expect(await sessionKeys(page)).toEqual(NO_SESSION);
  // The newer login has to survive: its page still loads, and of the two sessions one is left.
  await phone.locator(HOME).getByRole('tab', { name: '我的' }).click();
  await expect(
    phone
      .locator(HOME)
      .locator('[data-home-tab="mine"]')
      .getByRole('button', { name: '科室成员管理', exact: true }),
  ).toBeVisible();
  expect(sim.ctx.sessions.size).toBe(1);
  await other.close();
});

test('a confirmed logout ends the session and a reload stays on the login page', async ({
  page,
  sim,
  problems,
}) => {
  // events queued before the logout go out with the ended session's token (reported, not mended here)
  problems.expect(
    { answer: { status: 401, path: 'batchStoreEventTracking' } },
    { message: 'status of 401' },
  );
  await signIn(page, 'doctor01');
  // Read before the logout, which removes it from the phone; the server is asked about it
  // afterwards.
  const token = await readSecure(page, 'access_token');
  // no page asks for the logout yet: the hook opens its confirmation as the settings page will
  await callHook(page, '__accountTestHook', 'confirmLogout');
  const dialog = page.locator('[data-route="dialog:logout_provider_logoutAlert"]');
  await expect(dialog).toContainText('退出后，您将无法查看实时血糖数据和获取血糖异常提醒。');
  await dialog.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
  expect(await sessionKeys(page, '1002')).toEqual(NO_SESSION);
  expect(sim.ctx.sessions.lookup(token ?? '', sim.ctx.clock.now()).kind).toBe('none');

  await page.reload();
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator(HOME)).toHaveCount(0);
  // The account name outlives the session: it is not among the cleared keys and fills the field
  // after the reload.
  await expect(page.locator(LOGIN).getByLabel('请输入账号')).toHaveValue('doctor01');
});
