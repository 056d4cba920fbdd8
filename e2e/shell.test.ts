/*
 * Checks the frame around the app's pages: the privacy popup at first start, the way on to login
 * or home, unknown routes, the back key and scaling with screen width. Most tests begin either on
 * a bare first start or after `agreeOnFreshStart`, which puts the agreement in place. Where the
 * visible page alone does not settle it, the route on top is read through a test hook.
 */
import { expect, test } from './fixtures';
import { agreeOnFreshStart, HOME, LOGIN, routeSection, signIn } from './flows';
import { hooksReady, openRoute, readBox, topRouteName } from './hooks';

test('a fresh start asks for the privacy agreement, stores it and goes on to the login page', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByTestId('splash-privacy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('用户协议与隐私政策');
  await expect(dialog.getByRole('button', { name: '《个人信息保护政策》' })).toBeVisible();

  // taken before the click: the app's wait starts during it, so a later reading would fall short
  const clickedAt = Date.now();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(dialog).toBeHidden();

  const login = page.locator(LOGIN);
  await expect(login).toBeVisible({ timeout: 10_000 });
  // A lower bound: the login page may not come sooner than 1.5 s after consent. Polling can only
  // make the measured time longer, so a pass here could at worst be late, and the 10 s timeout
  // above limits that.
  expect(Date.now() - clickedAt).toBeGreaterThanOrEqual(1500);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible();

  expect(await topRouteName(page)).toBe('vomek://login');
  expect(await readBox(page, 'hive_account', 'key_agree_privacy')).toBe(true);
});

test('with the agreement stored a reload never shows the popup', async ({ page }) => {
  await agreeOnFreshStart(page);
  await page.reload();
  await hooksReady(page, '__shellTestHook');
  await expect(page.locator(LOGIN)).toBeVisible();
  // Checked after the login page is up, because a count of zero would also pass on a page that has
  // drawn nothing yet.
  await expect(page.getByTestId('splash-privacy-dialog')).toHaveCount(0);
});

test('refusing twice leaves the splash page saying why the app goes no further', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByTestId('splash-privacy-dialog');
  await dialog.getByRole('button', { name: '不同意并退出' }).click();
  // Both steps carry the same refuse button, so the test waits for step 2 before clicking again;
  // otherwise the second click could still land on the first step.
  await expect(dialog).toHaveAttribute('data-step', '2');
  await expect(dialog).toContainText('如您不同意上述协议，将无法使用本应用的服务。');
  await dialog.getByRole('button', { name: '不同意并退出' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('alert')).toHaveText('如您不同意上述协议，将无法使用本应用的服务。');

  // The refusal is not final: the splash page offers a button that brings the popup back, and
  // agreeing then leads on to login.
  await page.getByRole('button', { name: '用户协议与隐私政策' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
});

test('an unknown route opens the not-found page, and the phone back closes it', async ({
  page,
}) => {
  await agreeOnFreshStart(page);
  // no way in the app leads to a page that does not exist
  await openRoute(page, 'vomek://no/such_page', { id: 7 });
  const notFound = page.locator(routeSection('vomek://no/such_page'));
  await expect(notFound).toBeVisible();
  await expect(notFound.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  // a nurse reads what happened, never the route's name
  await expect(notFound.getByTestId('not-found-message')).toHaveText(
    '这个页面还没有开放，请返回上一页',
  );
  await expect(notFound).not.toContainText('vomek://');
  // regression: the title stood lower in its bar than the back control beside it
  const middle = async (selector: string) => {
    // `boundingBox` gives null for an element that is not visible, so both parts of the bar must
    // be drawn by now.
    const box = (await notFound.locator(selector).first().boundingBox())!;
    return box.y + box.height / 2;
  };
  // A precision of 0 lets the two middles differ by less than half a pixel.
  expect(await middle('header h1 span')).toBeCloseTo(await middle('header button'), 0);

  await page.goBack();
  await expect(notFound).toHaveCount(0);
  expect(await topRouteName(page)).toBe('vomek://login');
  await expect(page.locator(LOGIN)).toBeVisible();
});

test('a signed-in user goes to the home page, whose back keeps it in place', async ({ page }) => {
  // a nurse who logged in earlier opens the app again
  await signIn(page);
  await page.reload();
  const home = page.locator(HOME);
  await expect(home).toBeVisible({ timeout: 10_000 });
  await expect(home.getByRole('tab', { name: '全部患者' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await home.getByRole('tab', { name: '我的' }).click();
  await expect(home.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // Asks for the viewport because an element lying off-screen still counts as visible.
  await expect(home.getByRole('heading', { name: '我的' })).toBeInViewport();

  // Home is the bottom of the signed-in app, so back must neither close it nor return to login.
  await page.goBack();
  await expect(home).toBeVisible();
  expect(await topRouteName(page)).toBe('vomek://home');
});

// 375 px is the design width, where one unit is one pixel. At 390 px the factor is 1.04, so the
// 48-unit bar becomes 49.92 px and the 18-unit title 18.72 px.
for (const width of [375, 390]) {
  test(`design units scale with the screen width (${width} px)`, async ({ page }) => {
    // Set before the app loads, so the first layout already uses this width.
    await page.setViewportSize({ width, height: 812 });
    await agreeOnFreshStart(page);
    const bar = page.locator(`${LOGIN} header`);
    const box = await bar.boundingBox();
    expect(box!.width).toBeCloseTo(width, 0);
    // a 48-unit title bar
    expect(box!.height).toBeCloseTo((48 * width) / 375, 1);
    const title = page.locator(`${LOGIN} h1 span`);
    const fontSize = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(fontSize).toBeCloseTo((18 * width) / 375, 1);
  });
}
