/*
 * Checks the permission page, the phone-specific keep-alive guides behind it and the way a missing
 * location permission stops a bind. Each group sets the browser's permissions or user agent first,
 * signs in and then walks through the app to the page, where rows are found by their data-row key.
 * A row's result counts only once its check has ended, which the checked helper waits for. Some
 * tests also read the events that reach the simulator's tracking host, and screenshots are
 * attached for looking at the pages.
 */
import type { Locator, Page } from '@playwright/test';
import { telemetryInbox } from '../sim/server/telemetry-inbox';
import type { SimServer } from '../sim/server/server';
import { expect, test } from './fixtures';
import { HOME, routeSection, signIn } from './flows';
import { readBox } from './hooks';
import { startBindOfUnwornPatient } from './connect-flows';

const PERMISSIONS = routeSection('vomek://mine/permission_manager_page');
const GUIDE = routeSection('vomek://mine/background_setting_guide_page');
const TOAST = '[data-testid="app-toast"]';

/** Mine, its settings button, then "权限管理", as a nurse finds it. */
async function openPermissionPage(page: Page): Promise<Locator> {
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  const mine = page.locator(HOME).locator('[data-home-tab="mine"]');
  await expect(mine).not.toHaveAttribute('inert');
  // The panel must be fully in view before its button is tapped, and the manager page is awaited
  // in the same way before it is returned.
  await expect(mine).toBeInViewport({ ratio: 1 });
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.locator(routeSection('vomek://mine/settings'));
  await settings.getByRole('button', { name: '权限管理' }).click();
  const manager = page.locator(PERMISSIONS);
  await expect(manager).toBeInViewport({ ratio: 1 });
  return manager;
}

const row = (manager: Locator, key: string) => manager.locator(`[data-row="${key}"]`);

/** The checks have all ended: no row turns any more. */
async function checked(manager: Locator): Promise<void> {
  // the page's code may still be on its way
  await expect(manager.locator('[data-row]').first()).toBeVisible();
  // State 0 marks a check that is still running. A count of zero would also hold on a page with no
  // rows yet, which is why a visible row is awaited first.
  await expect(manager.locator('[data-state="0"]')).toHaveCount(0, { timeout: 10_000 });
}

/** What each row shows: its title, the state its picture names, and its action text. */
async function rowsOf(manager: Locator): Promise<string[]> {
  await checked(manager);
  return manager.locator('[data-row]').evaluateAll((rows) =>
    rows.map((r) => {
      // The picture's alternative text carries the state, so a row reads like '开启通知去设置 待设置': title
      // and action joined, then a space and the state.
      const picture = r.querySelector('img')?.getAttribute('alt') ?? '';
      return `${r.textContent ?? ''} ${picture}`;
    }),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  // outputPath gives a place in the running test's own folder, so equal names in different tests
  // do not overwrite each other.
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** The device_env events of the nurse the simulator's tracking host has, by name. */
async function deviceEvents(page: Page, sim: SimServer, name: string): Promise<unknown[]> {
  // the page losing and regaining focus is what starts an upload
  await page.evaluate(() => {
    // The order matters: focus must be lost before it can be regained. Under polling, each call
    // sets off another upload, and a later call sees what an earlier one delivered.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  // The inbox keeps user ids as text, so the comparison is with '1001' and not the number.
  return telemetryInbox(sim.ctx)
    .appEvents.filter((e) => e.userId === '1001' && e.eventType === 'device_env')
    .filter((e) => e.eventName === name)
    .map((e) => e.eventInfo);
}

test.describe('with nothing granted', () => {
  test.use({ permissions: [] });
  test('each row shows its state and action; the notification row asks, then follows the browser', async ({
    page,
    context,
    sim,
  }) => {
    await signIn(page);
    // the home page asks for the notification permission once it knows it is refused
    await expect(page.getByTestId('home-permission-banner')).toBeVisible();
    // a refused check marks every way to the page, the Mine tab first
    const mineTab = page.locator(HOME).getByRole('tab', { name: '我的' });
    await expect(mineTab.getByTestId('home-tab-mark')).toBeVisible();
    await mineTab.click();
    await expect(page.getByTestId('mine-settings-badge')).toBeVisible();
    const manager = await openPermissionPage(page);
    expect(await rowsOf(manager)).toEqual([
      '开启网络 已开启',
      '开启蓝牙 已开启',
      '开启通知去设置 待设置',
      '忽略电池优化去设置 待设置',
      '允许应用自启动如已设置，请忽略 待设置',
    ]);
    await shot(page, 'permissions-denied');

    // the browser is asked, and its "no" leaves the person with where to allow it
    await row(manager, 'notification').getByRole('button').click();
    await expect(page.locator(TOAST)).toHaveText(
      '此处无法打开「通知设置」，请在手机的系统设置中操作',
    );
    // Confirms that tapping the row left the permission refused, so the unchanged picture below is
    // the right state.
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await expect(row(manager, 'notification').getByRole('img')).toHaveAttribute('alt', '待设置');

    // she allows it in the browser's site settings and taps the row again
    await context.grantPermissions(['notifications']);
    // The grant alone is not expected to change the row; the tap makes the page look at the
    // permission again.
    await row(manager, 'notification').getByRole('button').click();
    await expect(row(manager, 'notification').getByRole('img')).toHaveAttribute('alt', '已开启');
    // A row that is in order offers no button, which is how the tests tell it from one that still
    // needs action.
    await expect(row(manager, 'notification').getByRole('button')).toHaveCount(0);
    // The state is sent as the text 'true', so a boolean would not match.
    await expect
      .poll(() => deviceEvents(page, sim, 'notifi_state'), { timeout: 15_000 })
      .toContainEqual({ state: 'true' });

    await page.locator(PERMISSIONS).getByRole('button', { name: '返回' }).click();
    await page
      .locator(routeSection('vomek://mine/settings'))
      .getByRole('button', { name: '返回' })
      .click();
    await page.locator(HOME).getByRole('tab', { name: '全部患者' }).click();
    // Back on the list the banner must have gone without a reload, as the permission now stands.
    await expect(page.getByTestId('home-permission-banner')).toHaveCount(0);
  });

  test('rows a browser cannot set say where to set them', async ({ page }) => {
    await signIn(page);
    const manager = await openPermissionPage(page);
    await checked(manager);
    const cases: readonly (readonly [string, string])[] = [
      ['battery', '电池优化设置'],
      ['autoStart', '应用信息'],
    ];
    for (const [key, screen] of cases) {
      // Each row names a different screen in its message, so the toast left from the previous row
      // cannot satisfy this check.
      await row(manager, key).getByRole('button').click();
      await expect(page.locator(TOAST)).toHaveText(
        `此处无法打开「${screen}」，请在手机的系统设置中操作`,
      );
    }
    // the network row has nothing to open
    await expect(row(manager, 'network').getByRole('button')).toHaveCount(0);
  });

  test('with Bluetooth off the row explains it, and a new check finds it on again', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    // Switched off before the permission page opens, so that page's first check already meets it.
    sim.sensors.bluetooth = 'off';
    const manager = await openPermissionPage(page);
    await checked(manager);
    await expect(row(manager, 'bluetooth')).toHaveText('开启蓝牙去设置');
    await row(manager, 'bluetooth').getByRole('button').click();
    const dialog = page.locator('[data-route="dialog:permitsDesTag"]');
    await expect(dialog).toContainText('温馨提示');
    await expect(dialog).toContainText('连接监测仪需要蓝牙功能，请开启。');
    await shot(page, 'bluetooth-off');
    await dialog.getByRole('button', { name: '立即开启' }).click();
    await expect(page.locator(TOAST)).toHaveText(
      '此处无法打开「蓝牙设置」，请在手机的系统设置中操作',
    );

    // she switches Bluetooth on in the phone and checks again
    sim.sensors.bluetooth = 'on';
    await manager.getByRole('button', { name: '一键检测' }).click();
    // Waits for the new check to begin. Without this, the wait below could pass at once on the
    // finished results of the first check.
    await expect(manager.locator('[data-state="0"]')).not.toHaveCount(0);
    await checked(manager);
    await expect(row(manager, 'bluetooth')).toHaveText('开启蓝牙');
    await expect(row(manager, 'bluetooth').getByRole('img')).toHaveAttribute('alt', '已开启');
  });
});

test.describe('with notifications and location granted', () => {
  test.use({ permissions: ['notifications', 'geolocation'] });

  test('the notification row is in order and takes no tap', async ({ page, sim }) => {
    await signIn(page);
    // With the permission granted from the start, the home page has no reason to ask for it.
    await expect(page.getByTestId('home-permission-banner')).toHaveCount(0);
    const manager = await openPermissionPage(page);
    expect(await rowsOf(manager)).toEqual([
      '开启网络 已开启',
      '开启蓝牙 已开启',
      '开启通知 已开启',
      '忽略电池优化去设置 待设置',
      '允许应用自启动如已设置，请忽略 待设置',
    ]);
    // The absence of a button is what "takes no tap" means here.
    await expect(row(manager, 'notification').getByRole('button')).toHaveCount(0);
    await shot(page, 'permissions-granted');
    await expect
      .poll(() => deviceEvents(page, sim, 'location_state'), { timeout: 15_000 })
      .toContainEqual({ state: 'true' });
  });
});

test('a bind without the location permission says so before it scans', async ({
  page,
  context,
}) => {
  // the test phones let the app know where they are unless a test takes it back
  await context.clearPermissions();
  await signIn(page);
  await startBindOfUnwornPatient(page);
  await page.getByRole('button', { name: '跳过佩戴指引，直接连接' }).click();
  const connect = page.locator(routeSection('vomek://monitor_connect_bind'));
  await connect.getByTestId('connect-start').click();
  const dialog = page.locator('[data-route="dialog:permitsDesTag"]');
  await expect(dialog).toContainText('连接监测仪需要定位功能，请开启。');
  // Cancelling must end the attempt, so no scan dialog may follow.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('nfc-scan-dialog')).toHaveCount(0);

  // Granted while the page stays open: the same button now has to notice the permission and go on
  // to the scan.
  await context.grantPermissions(['geolocation']);
  await connect.getByTestId('connect-start').click();
  await expect(page.getByTestId('nfc-scan-dialog').getByText('已准备好扫描')).toBeVisible();
});

/**
 * One phone make with the user agent that stands for it and what its guides must show.
 */
interface MakerCase {
  readonly maker: string;
  readonly userAgent: string;
  /** The guide rows of the maker, each with its guide's first step and whether its bar acts. */
  readonly guides: readonly {
    readonly row: string;
    readonly title: string;
    readonly firstStep: string;
    /**
     * Two steps or more also bring a row of tabs, one for each step; a single step has none.
     */
    readonly steps: number;
    /**
     * The first text is on a bar that acts when tapped, the second is a plain instruction, and
     * null means the first step has no bar.
     */
    readonly bar: '去设置' | '手机底部上拉 唤出后台任务浮窗' | null;
    /**
     * The key in hive_account that must be true once the guide has been opened.
     */
    readonly box: string;
  }[];
}

/**
 * Just the model part differs between the makers, so this is what the app has to tell them apart
 * by.
 */
const ua = (model: string) =>
  `Mozilla/5.0 (Linux; Android 13; ${model}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36`;

const autoStart = (firstStep: string, bar: '去设置' = '去设置') => ({
  row: 'autoStart',
  title: '允许应用自启动指引',
  firstStep,
  steps: 1,
  bar,
  box: 'key_background_guide_setting',
});
/**
 * Passing null stands for a guide without a bar; leaving the argument out gives the usual settings
 * bar.
 */
const power = (firstStep: string, steps: number, bar: '去设置' | null = '去设置') => ({
  row: 'power',
  title: '省电模式设置指引',
  firstStep,
  steps,
  bar,
  box: 'key_background_guide_power',
});
const clean = (firstStep: string) => ({
  row: 'backgroundClean',
  title: '后台清理保护设置',
  firstStep,
  steps: 1,
  bar: '手机底部上拉 唤出后台任务浮窗' as const,
  box: 'key_background_guide_clear',
});
/**
 * Shares its storage key with clean. No maker in the table has both guides, so one cannot set the
 * flag the other is checked for.
 */
const running = () => ({
  row: 'backgroundRunning',
  title: '后台运行保护设置',
  firstStep: '01.后台程序浮窗锁定「岚森医护版App」',
  steps: 2,
  bar: '手机底部上拉 唤出后台任务浮窗' as const,
  box: 'key_background_guide_clear',
});

/**
 * The texts differ by maker even for the same row. The Samsung entry has a bare model code with no
 * brand name in it, so that form must be recognised too.
 */
const MAKERS: readonly MakerCase[] = [
  {
    maker: 'HUAWEI',
    userAgent: ua('HUAWEI NOH-AN00'),
    guides: [
      autoStart('1.在手机管家中进入「应用启动管理」。'),
      power('01.关闭「省电模式」开关', 2),
      clean('1.按手机的近期任务键'),
    ],
  },
  {
    maker: 'SAMSUNG',
    userAgent: ua('SM-S9180'),
    guides: [
      autoStart('1.在智能管理器中，选择「实用工具」并进入「应用程序管理」。'),
      power('1.在系统设置中，点击「常规管理」，进入「电池」。', 1, null),
      clean('1.按住手机底部上拉唤出后台程序浮窗，长按岚森医护版App图标'),
    ],
  },
  {
    maker: 'XIAOMI',
    userAgent: ua('Xiaomi 2211133C'),
    guides: [
      autoStart('进入系统设置中的「自启动管理」，打开「岚森医护版」的自动权限。'),
      power('01.开启「无限制」权限', 2),
      clean('1.按住手机底部上拉唤出后台程序浮窗，长按岚森医护版App，弹出锁定按钮'),
    ],
  },
  {
    maker: 'OPPO',
    userAgent: ua('OPPO Find X6'),
    guides: [
      autoStart('1.在岚森医护版的应用信息中点击进入「耗电管理」。'),
      power('1.在手机设置中，点击进入「电池」。', 1),
      running(),
    ],
  },
  {
    maker: 'VIVO',
    userAgent: ua('vivo X90'),
    guides: [
      autoStart('1.在系统设置的「权限管理」应用中，点击「岚森医护版」。'),
      power('01.关闭「省电模式」开关', 2),
      running(),
    ],
  },
  {
    maker: 'HONOR',
    userAgent: ua('HONOR Magic5'),
    guides: [autoStart('1.在设置中进入「应用」。'), power('01.关闭「省电模式」开关', 2), running()],
  },
];

// The user agent is fixed when a browser context is made, so each maker needs a describe block of
// its own for test.use to apply.
for (const { maker, userAgent, guides } of MAKERS) {
  test.describe(`on a ${maker} phone`, () => {
    test.use({ userAgent });

    test('each keep-alive guide opens with the maker’s steps', async ({ page }) => {
      await signIn(page);
      const manager = await openPermissionPage(page);
      await checked(manager);
      // The guides are opened one after another from the same manager page, so each pass must end
      // back on it.
      for (const g of guides) {
        await row(manager, g.row).getByRole('button').click();
        const guide = page.locator(GUIDE);
        await expect(guide.getByRole('heading', { level: 1 })).toHaveText(g.title);
        const first = guide.locator('[data-step="0"]');
        await expect(first).toContainText(g.firstStep);
        await expect(first.getByRole('img').first()).toHaveAttribute(
          'data-asset',
          /^assets\/webp\/mine\/permission\/.+\.webp$/,
        );
        await expect(guide.locator('[data-step]')).toHaveCount(g.steps);
        // With 2 steps two tabs are expected, with 1 step none at all.
        await expect(guide.getByRole('tab')).toHaveCount(g.steps >= 2 ? g.steps : 0);
        const bar = first.getByTestId('guide-bar');
        if (g.bar === null) await expect(bar).toHaveCount(0);
        else await expect(bar).toHaveText(g.bar);
        await shot(page, `guide-${maker}-${g.row}`);
        // Read after the guide's content has shown, this proves that opening it, with nothing
        // tapped inside, records it as seen.
        expect(await readBox(page, 'hive_account', g.box)).toBe(true);
        if (g.bar === '去设置') {
          await first.getByRole('button', { name: '去设置' }).click();
          // Only the common start of the message is checked, as the screen it names can differ
          // from guide to guide.
          await expect(page.locator(TOAST)).toContainText('此处无法打开');
        }
        if (g.steps >= 2) {
          await guide.getByRole('tab', { name: '第2步' }).click();
          await expect(guide.getByRole('tab', { name: '第2步' })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          const second = guide.locator('[data-step="1"]');
          // A ratio of 0.9 accepts a step that is a little cut off but not one still largely out
          // of view.
          await expect(second).toBeInViewport({ ratio: 0.9 });
          // background running is set in the app's own info page, which its second step opens
          if (g.row === 'backgroundRunning') {
            await second.getByRole('button', { name: '去设置' }).click();
            await expect(page.locator(TOAST)).toHaveText(
              '此处无法打开「系统设置」，请在手机的系统设置中操作',
            );
          }
        }
        await guide.getByRole('button', { name: '返回' }).click();
        // The guide must be gone before the next row is tapped, or the next pass could read the
        // old guide.
        await expect(guide).toHaveCount(0);
      }
    });
  });
}
