import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface ShellHook {
  topRouteName(): string | null;
  routeNames(): string[];
  push(name: string, args?: Record<string, unknown>): void;
}
interface StorageHook {
  putBox(box: string, key: string, value: string | boolean): Promise<boolean>;
  readBox(box: string, key: string): unknown;
  writeSecure(name: string, value: string): Promise<boolean>;
}
type HookWindow = Window & { __shellTestHook?: ShellHook; __storageTestHook?: StorageHook };

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as HookWindow;
    return w.__shellTestHook !== undefined && w.__storageTestHook !== undefined;
  });
}

function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as HookWindow).__shellTestHook!.topRouteName());
}

async function agreeOnFreshStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('section[data-route="vomek://login"]')).toBeVisible({
    timeout: 10_000,
  });
}

test('a fresh start asks for the privacy agreement, stores it and goes on to the login page', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByTestId('splash-privacy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('用户协议与隐私政策');
  await expect(dialog.getByRole('button', { name: '《个人信息保护政策》' })).toBeVisible();

  await dialog.getByRole('button', { name: '同意并继续' }).click();
  const clickedAt = Date.now();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(dialog).toBeHidden();

  const login = page.locator('section[data-route="vomek://login"]');
  await expect(login).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - clickedAt).toBeGreaterThanOrEqual(1500);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible();

  await hooksReady(page);
  expect(await topRoute(page)).toBe('vomek://login');
  const stored = await page.evaluate(() =>
    (window as HookWindow).__storageTestHook!.readBox('hive_account', 'key_agree_privacy'),
  );
  expect(stored).toBe(true);
});

test('with the agreement stored a reload never shows the popup', async ({ page }) => {
  await agreeOnFreshStart(page);
  await page.reload();
  await hooksReady(page);
  await expect(page.locator('section[data-route="vomek://login"]')).toBeVisible();
  await expect(page.getByTestId('splash-privacy-dialog')).toHaveCount(0);
});

test('refusing twice leaves the splash page saying why the app goes no further', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByTestId('splash-privacy-dialog');
  await dialog.getByRole('button', { name: '不同意并退出' }).click();
  await expect(dialog).toHaveAttribute('data-step', '2');
  await expect(dialog).toContainText('如您不同意上述协议，将无法使用本应用的服务。');
  await dialog.getByRole('button', { name: '不同意并退出' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('alert')).toHaveText('如您不同意上述协议，将无法使用本应用的服务。');

  await page.getByRole('button', { name: '用户协议与隐私政策' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('section[data-route="vomek://login"]')).toBeVisible({
    timeout: 10_000,
  });
});

test('an unknown route opens the not-found page, and the phone back closes it', async ({
  page,
}) => {
  await agreeOnFreshStart(page);
  await hooksReady(page);
  await page.evaluate(() =>
    (window as HookWindow).__shellTestHook!.push('vomek://no/such_page', { id: 7 }),
  );
  const notFound = page.locator('section[data-route="vomek://no/such_page"]');
  await expect(notFound).toBeVisible();
  await expect(notFound.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  await expect(notFound.getByTestId('not-found-route')).toHaveText('vomek://no/such_page');
  // regression: the title stood lower in its bar than the back control beside it
  const middle = async (selector: string) => {
    const box = (await notFound.locator(selector).first().boundingBox())!;
    return box.y + box.height / 2;
  };
  expect(await middle('header h1 span')).toBeCloseTo(await middle('header button'), 0);

  await page.goBack();
  await expect(notFound).toHaveCount(0);
  expect(await topRoute(page)).toBe('vomek://login');
  await expect(page.locator('section[data-route="vomek://login"]')).toBeVisible();
});

test('a signed-in user goes to the home page, whose back keeps it in place', async ({
  page,
  sim,
}) => {
  await agreeOnFreshStart(page);
  await hooksReady(page);
  // a signed-in user has a session the server knows: the home page's calls are accepted
  const { token } = sim.ctx.sessions.create({ userId: '1001' });
  await page.evaluate(async (t) => {
    const hook = (window as HookWindow).__storageTestHook!;
    await hook.writeSecure('access_token', t);
    await hook.putBox('hive_account', 'user_userId', '1001');
  }, token);
  await page.reload();
  const home = page.locator('section[data-route="vomek://home"]');
  await expect(home).toBeVisible();
  await expect(home.getByRole('tab', { name: '全部患者' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await home.getByRole('tab', { name: '我的' }).click();
  await expect(home.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('heading', { name: '我的' })).toBeInViewport();

  await page.goBack();
  await expect(home).toBeVisible();
  await hooksReady(page);
  expect(await topRoute(page)).toBe('vomek://home');
});

for (const width of [375, 390]) {
  test(`design units scale with the screen width (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 });
    await agreeOnFreshStart(page);
    const bar = page.locator('section[data-route="vomek://login"] header');
    const box = await bar.boundingBox();
    expect(box!.width).toBeCloseTo(width, 0);
    // a 48-unit title bar
    expect(box!.height).toBeCloseTo((48 * width) / 375, 1);
    const title = page.locator('section[data-route="vomek://login"] h1 span');
    const fontSize = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(fontSize).toBeCloseTo((18 * width) / 375, 1);
  });
}
