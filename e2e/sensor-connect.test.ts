/*
 * Binds simulated sensors to a patient through the connect page, with a second browser page, the
 * desk, holding the sensor's tag to the phone. The tests share one path: open the desk, sign in,
 * start a bind, pass or skip the wear guide, start the scan, then present the tag. The outcome is
 * read both from the page and from the simulator, which knows the wearer and whether a session is
 * still open. Faults are set on a sensor before its tag is presented, so the connection meets them
 * from its beginning.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { SensorPool as SimSensors } from '../sim/sensor/sensor-pool';
import { expect, test } from './fixtures';
import { HOME, routeSection, signIn } from './flows';
import { openNfcDesk, presentTag, startBindOfUnwornPatient, wearerOf } from './connect-flows';
import { readBox } from './hooks';

// the nurse has let the app know where the phone is, which a bind asks for first
test.use({ permissions: ['geolocation'] });

const CONNECT = routeSection('vomek://monitor_connect_bind');
const GUIDE = routeSection('vomek://monitor_guide');
/** V2.0.0: the server offers it no firmware. */
const UP_TO_DATE = 'C47F0E120006';
/** V1.6.0: the server offers V1.6.1. */
const OUTDATED = 'C47F0E120004';

/**
 * Saves the picture in the test's own output folder and attaches it to the report under the same
 * name.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test('a nurse walks through the wear guide and binds an up-to-date sensor by its tag', async ({
  page,
  sim,
  browser,
}, info) => {
  const desk = await openNfcDesk(browser, sim.url);
  await signIn(page, 'nurse01');
  const userId = await startBindOfUnwornPatient(page);

  // a first bind: the wear guide comes first, its six steps one after another
  const guide = page.locator(GUIDE);
  await expect(guide.getByText('第一步')).toBeVisible();
  // The first step has nothing before it, so the previous button must be absent, not merely
  // disabled.
  await expect(guide.getByTestId('guide-previous')).toHaveCount(0);
  // Six clicks leave the guide. The button reads differently on step 6, and waiting for its text
  // before each click also waits for that step to be drawn on the last turn.
  for (let step = 1; step <= 6; step++) {
    await shot(page, info, `guide-step-${step}`);
    const next = guide.getByTestId('guide-next');
    await expect(next).toHaveText(step === 6 ? '佩戴完成' : '下一步');
    await next.click();
  }

  const connect = page.locator(CONNECT);
  await expect(connect.getByText('连接设备')).toBeVisible();
  await expect(connect.getByText('查看佩戴指南')).toHaveCount(0);
  await shot(page, info, 'connect-nfc-guide');
  await connect.getByTestId('connect-start').click();
  const dialog = page.getByTestId('nfc-scan-dialog');
  await expect(dialog.getByText('已准备好扫描')).toBeVisible();
  // The tag is presented only once the dialog says it is scanning, since a tag held to a phone
  // that is not reading is lost.
  await expect(dialog.getByText('扫描中...')).toBeVisible();
  await shot(page, info, 'connect-scan-dialog');

  await presentTag(desk, UP_TO_DATE);
  await expect(dialog).toHaveCount(0);
  await expect(connect.getByText('蓝牙正在连接...')).toBeVisible();
  await shot(page, info, 'connect-ble-connecting');

  await expect(page.getByTestId('app-toast')).toHaveText('佩戴完成', { timeout: 30_000 });
  await expect(page.locator(HOME)).toBeVisible();
  // The simulator's record of the wearer must name the patient whose bind was started, not just
  // any patient.
  expect(wearerOf(sim, UP_TO_DATE)).toBe(userId);
  expect(await readBox(page, 'hive_account', 'user_firstBind')).toBe('0');
  // Polled because the sensor's session may close a little after the toast appears. A finished
  // bind must not keep the sensor occupied.
  await expect.poll(() => sim.sensors.sensor(UP_TO_DATE)!.session).toBeNull();
  // The desk lives in a browser context of its own, apart from the one the `page` fixture closes,
  // so the test closes it itself.
  await desk.context().close();
});

test('a sensor with older firmware is updated on the way, the progress shown, then bound', async ({
  page,
  sim,
  browser,
}, info) => {
  const desk = await openNfcDesk(browser, sim.url);
  await signIn(page, 'nurse01');
  const userId = await startBindOfUnwornPatient(page);
  await page.locator(GUIDE).getByText('跳过佩戴指引，直接连接').click();
  // a slow link, as over a ward's distance, so that the transfer can be watched
  sim.sensors.sensor(OUTDATED)!.setFaults({ operationDelayMs: 120 });

  const connect = page.locator(CONNECT);
  await connect.getByTestId('connect-start').click();
  await expect(page.getByTestId('nfc-scan-dialog')).toBeVisible();
  await presentTag(desk, OUTDATED);

  const transfer = connect.getByTestId('ota-transfer-layer');
  await expect(transfer.getByText('有新的固件更新！')).toBeVisible({ timeout: 20_000 });
  await expect(transfer.getByTestId('ota-status')).toHaveText('数据传输中...');
  // The first digit must be 1 to 9, so "0%" does not match while "7%" or "100%" does. The check
  // retries until the transfer has moved.
  await expect(transfer.getByTestId('ota-percent')).toHaveText(/^[1-9]\d{0,2}%$/);
  await shot(page, info, 'ota-transfer');
  // Installing is shown in a layer separate from the transfer, with its own status and percentage.
  const install = connect.getByTestId('ota-install-layer');
  await expect(install.getByTestId('ota-status')).toHaveText('正在安装...', { timeout: 30_000 });
  await shot(page, info, 'ota-install');
  await expect(install.getByTestId('ota-percent')).not.toHaveText('0%');

  // The bind goes on after the update without another tap, hence the longer wait for the final
  // toast.
  await expect(page.getByTestId('app-toast')).toHaveText('佩戴完成', { timeout: 60_000 });
  await expect(page.locator(HOME)).toBeVisible();
  expect(sim.sensors.sensor(OUTDATED)!.version).toBe('V1.6.1');
  expect(wearerOf(sim, OUTDATED)).toBe(userId);
  await expect.poll(() => sim.sensors.sensor(OUTDATED)!.session).toBeNull();
  await desk.context().close();
});

/**
 * One row per failure, each with the texts the error view must show for it. The type of `faults`
 * is taken from the parameter of the simulator's `setFaults`, so a renamed fault stops compiling
 * here; `NonNullable` is needed because looking up a sensor may find none.
 */
const FAULTS: readonly {
  readonly name: string;
  readonly faults: Parameters<NonNullable<ReturnType<SimSensors['sensor']>>['setFaults']>[0];
  readonly title: string;
  readonly code: string;
  readonly button: string;
}[] = [
  {
    name: 'a sensor that never accepts the connection',
    faults: { connectFailures: 20 },
    title: '监测仪连接失败\n请关闭蓝牙再重新开启后重试连接',
    code: '102203',
    button: '重试',
  },
  {
    name: 'a sensor that refuses every write',
    faults: { refuseWrites: true },
    title: '监测仪安全检测异常\n请关闭蓝牙再重新开启后重试连接',
    code: '102303',
    button: '重试',
  },
  {
    name: 'a sensor whose wear has ended',
    faults: { expired: true },
    title: '监测仪状态异常\n当前设备已不可使用，请联系客服',
    code: '102413',
    button: '好的',
  },
];

// Registers a separate test for each row, so one failing case does not hide the others.
for (const fault of FAULTS) {
  test(`${fault.name} shows the error view and is let go`, async ({ page, sim, browser }, info) => {
    const desk = await openNfcDesk(browser, sim.url);
    await signIn(page, 'nurse01');
    await startBindOfUnwornPatient(page);
    await page.locator(GUIDE).getByText('跳过佩戴指引，直接连接').click();
    sim.sensors.sensor(UP_TO_DATE)!.setFaults(fault.faults);
    const connect = page.locator(CONNECT);
    await connect.getByTestId('connect-start').click();
    await expect(page.getByTestId('nfc-scan-dialog')).toBeVisible();
    await presentTag(desk, UP_TO_DATE);

    const error = connect.getByTestId('bind-error-view');
    // A string given to `toHaveText` is compared with whitespace folded, so the line break in the
    // title counts as a single space.
    await expect(error.getByTestId('bind-error-title')).toHaveText(fault.title, {
      timeout: 30_000,
    });
    await expect(error.getByTestId('bind-error-code')).toHaveText(`(Code: ${fault.code})`);
    await expect(error.getByTestId('bind-error-sn')).toHaveText(`SN：${UP_TO_DATE}`);
    await expect(connect.getByRole('heading', { name: '报错类型' })).toBeVisible();
    await expect(error.getByTestId('bind-error-button')).toHaveText(fault.button);
    await shot(page, info, 'connect-error');
    // After a failure the sensor must hold no session and have no wearer; otherwise a retry or
    // another patient would find it taken.
    await expect.poll(() => sim.sensors.sensor(UP_TO_DATE)!.session).toBeNull();
    expect(wearerOf(sim, UP_TO_DATE)).toBeNull();

    await error.getByTestId('bind-error-button').click();
    // The button's text decides where it leads: a retry goes back to the first step of the same
    // page, while the acknowledgement of an unusable sensor leaves the page.
    if (fault.button === '重试') await expect(connect.getByTestId('connect-start')).toBeVisible();
    else await expect(page.locator(CONNECT)).toHaveCount(0);
    await desk.context().close();
  });
}

test('back is ignored while connecting, and on the error view returns to the first step', async ({
  page,
  sim,
  browser,
}) => {
  const desk = await openNfcDesk(browser, sim.url);
  await signIn(page, 'nurse01');
  await startBindOfUnwornPatient(page);
  await page.locator(GUIDE).getByText('跳过佩戴指引，直接连接').click();
  // every answer of the sensor comes slowly, so the page stays on its connecting step
  sim.sensors.sensor(UP_TO_DATE)!.setFaults({ operationDelayMs: 1500, refuseWrites: true });
  const connect = page.locator(CONNECT);
  const back = connect.getByRole('button', { name: '返回' });
  await connect.getByTestId('connect-start').click();
  await expect(page.getByTestId('nfc-scan-dialog')).toBeVisible();
  await presentTag(desk, UP_TO_DATE);

  await expect(connect.getByText('蓝牙正在连接...')).toBeVisible();
  await back.click();
  await expect(connect.getByText('蓝牙正在连接...')).toBeVisible();

  // The refused writes bring the error about, but only after the slowed answers, which is why the
  // wait is long.
  await expect(connect.getByTestId('bind-error-view')).toBeVisible({ timeout: 30_000 });
  // The same back control now acts, yet it only clears the error; the page itself stays open.
  await back.click();
  await expect(connect.getByTestId('bind-error-view')).toBeHidden();
  await expect(connect.getByTestId('connect-start')).toBeVisible();
  await expect.poll(() => sim.sensors.sensor(UP_TO_DATE)!.session).toBeNull();

  // on the first step back leaves the page
  await back.click();
  await expect(page.locator(CONNECT)).toHaveCount(0);
  expect(wearerOf(sim, UP_TO_DATE)).toBeNull();
  await desk.context().close();
});
