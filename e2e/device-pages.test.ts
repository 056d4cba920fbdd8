/*
 * Opens the patient's device list, a sensor's details and the department's base stations in a
 * browser, and compares what they show with the simulator's world. The device tests pick a stay by
 * the state of its sensor's link, sign in, open the list by its route and go on by tapping. What a
 * tap changes is checked on the page and again in the simulator, read afresh through `deviceView`.
 * Tests that must move time install the page's clock before signing in; that clock drives only the
 * browser, while the simulator keeps its own.
 */
import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { deviceView, DeviceLink, LINK_TYPE_STATION } from '../sim/server/world/device-view';
import type { PatientView } from '../sim/server/world/patient-view';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { expect, test } from './fixtures';
import { HOME, routeSection, signIn } from './flows';
import { openRoute } from './hooks';

/**
 * Must be the ward that nurse01 sees: stays and stations are picked from it in the simulator and
 * then looked for on her pages.
 */
const ENDOCRINOLOGY = { hospitalId: 1, departmentId: 31 };
/**
 * The list and the details both carry a '返回' button, so a lookup names the section of the page it
 * means.
 */
const LIST = routeSection('vomek://mine/monitor_list');
const STATIONS = routeSection('vomek://patient/dept_base_station_page');
const INFO = routeSection('vomek://mine/monitor_info');

/** A stay of the nurse's ward whose current sensor the test picks. */
function stayWhere(sim: SimServer, fits: (v: PatientView) => boolean): PatientView {
  const { world } = sim.ctx;
  // The null check comes before `fits`, which lets each predicate use `v.sensor!` without a check
  // of its own.
  const stay = viewsInScope(world, ENDOCRINOLOGY, 'open').find(
    (v) => v.sensor !== null && v.sensor.hospitalDevice !== 0 && fits(v),
  );
  // Stops here with a clear message, rather than later on a property of undefined, when the demo
  // data holds no match.
  if (!stay) throw new Error('the demo ward has no such stay');
  return stay;
}

/**
 * Works the link state out from the world at each call. The `!` relies on `stayWhere` having ruled
 * out a null sensor first.
 */
const linkOf = (sim: SimServer, v: PatientView) => deviceView(sim.ctx.world, v.sensor!);

/** Whether the simulator still has the sensor on the patient. */
const stillWorn = (sim: SimServer, sensorId: number) =>
  deviceView(sim.ctx.world, sim.ctx.world.sensor(sensorId)!).onPatient;

/** The patient's device list, opened as the patient pages will open it. */
async function openDevices(page: Page, stay: PatientView): Promise<void> {
  // Needs a signed-in page. Waiting for the first tile means the caller's next tap or count meets
  // a loaded list.
  await openRoute(page, 'vomek://mine/monitor_list', {
    userId: stay.patient.id,
    checkInId: stay.checkIn.id,
  });
  await expect(page.locator(LIST).getByTestId('monitor-tile').first()).toBeVisible();
}

/** Taps the tile of the patient's current sensor and waits for its details. */
async function openCurrentSensor(page: Page, stay: PatientView): Promise<void> {
  // Found by device id, not by position, so the order of the tiles does not matter. The MAC is
  // awaited because it proves that the details now belong to this sensor.
  await page
    .locator(LIST)
    .locator(`[data-testid="monitor-tile"][data-device-id="${stay.sensor!.id}"]`)
    .click();
  await expect(page.locator(INFO).getByTestId('info-mac')).toHaveText(stay.sensor!.mac);
}

/**
 * A locator is resolved anew at each use, so one call serves before and after a tab change.
 */
const cardOf = (page: Page, stay: PatientView) =>
  page.locator(`${HOME} [data-testid="patient-card"][data-user-id="${stay.patient.id}"]`);

async function openTab(page: Page, name: string): Promise<void> {
  // The name matches as a substring; '佩戴中' and '未佩戴' do not contain each other, so each finds its
  // own tab.
  const tab = page.locator(HOME).getByTestId('home-list-tabs').getByRole('button', { name });
  await tab.click();
  // Without this wait, a following check could still read the cards of the tab that was open
  // before.
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
}

/** Back on the home page: the patient is among the patients without a sensor. */
async function expectNotWearing(page: Page, stay: PatientView): Promise<void> {
  await expect(page.locator(HOME)).toBeVisible();
  await openTab(page, '佩戴中');
  // Some other patient's card must show first: a count of 0 would also hold for a list that has
  // not loaded yet.
  await expect(page.locator(HOME).getByTestId('patient-card').first()).toBeVisible();
  await expect(cardOf(page, stay)).toHaveCount(0);
  await openTab(page, '未佩戴');
  await expect(cardOf(page, stay).getByTestId('card-status')).toHaveAttribute(
    'data-kind',
    'notWear',
  );
}

test("a nurse reads a patient's sensors and the details of each", async ({ page, sim }) => {
  const { world } = sim.ctx;
  // More than one sensor is needed, since the test reads the second tile and opens an ended
  // sensor. The phone link decides the state text and the missing pause button below.
  const stay = stayWhere(
    sim,
    (v) =>
      linkOf(sim, v).connState === DeviceLink.phone &&
      world.sensorsOfCheckIn(v.checkIn.id).length > 1,
  );
  const sensors = world.sensorsOfCheckIn(stay.checkIn.id);
  await signIn(page, 'nurse01');
  await openDevices(page, stay);

  const list = page.locator(LIST);
  await expect(list.getByRole('heading', { name: '患者设备' })).toBeVisible();
  const tiles = list.getByTestId('monitor-tile');
  await expect(tiles).toHaveCount(sensors.length);
  // newest first: the sensor worn now, then the ones taken off
  await expect(tiles.first()).toHaveAttribute('data-device-id', String(stay.sensor!.id));
  await expect(tiles.first().getByTestId('tile-status')).toHaveText('当前佩戴中');
  await expect(tiles.first().getByTestId('tile-mac')).toHaveText(stay.sensor!.mac);
  // Open at its end, so hours after the days are accepted too.
  await expect(tiles.first().getByTestId('tile-remaining')).toHaveText(/^剩余\d+天/);
  await expect(tiles.first().getByTestId('wear-day-bar')).toBeVisible();
  await expect(tiles.nth(1).getByTestId('tile-status')).toHaveText('已结束');
  // An ended sensor has no days left to show, so the element is absent rather than empty.
  await expect(tiles.nth(1).getByTestId('tile-remaining')).toHaveCount(0);

  await tiles.first().click();
  const info = page.locator(INFO);
  await expect(info.getByText('当前佩戴监测仪')).toBeVisible();
  await expect(info.getByTestId('info-mac')).toHaveText(stay.sensor!.mac);
  await expect(info.getByTestId('info-link-state')).toHaveText('手机连接');
  await expect(info.getByTestId('info-remaining')).toHaveText(/^剩余\d+天/);
  await expect(info.getByTestId('info-source')).toHaveText('岚森医护版App');
  await expect(info.getByTestId('info-device-type')).toHaveText('R6');
  await expect(info.getByRole('button', { name: '提前终止佩戴' })).toBeVisible();
  // a phone link offers no base-station pause
  await expect(info.getByTestId('info-pause-station')).toHaveCount(0);

  await info.getByRole('button', { name: '返回' }).click();
  // Takes a sensor other than the current one by id, so nothing depends on the order in which the
  // world returns them.
  const ended = sensors.find((s) => s.id !== stay.sensor!.id)!;
  await list.locator(`[data-testid="monitor-tile"][data-device-id="${ended.id}"]`).click();
  await expect(info.getByTestId('info-mac')).toHaveText(ended.mac);
  // Checked only after the MAC has changed; before that, a missing text could just mean that the
  // page is still loading.
  await expect(info.getByText('当前佩戴监测仪')).toHaveCount(0);
  await expect(info.getByTestId('info-duration')).toHaveText(/^\d+天/);
  await expect(info.getByTestId('info-wear-period')).toHaveText(
    /^\d{4}\.\d{1,2}\.\d{1,2}-\d{4}\.\d{1,2}\.\d{1,2}$/,
  );
  await expect(info.getByRole('button', { name: /终止佩戴|结束佩戴/ })).toHaveCount(0);
  // reading changes nothing
  expect(stillWorn(sim, stay.sensor!.id)).toBe(true);
});

/**
 * Taps "结束佩戴" of an end-of-wear dialog as a nurse would: first during its 8 s count-down, which
 * does nothing, then once it has run out. The page's clock is held meanwhile, so the count moves
 * only as the test lets it.
 */
async function confirmAfterCountdown(page: Page, sim: SimServer, sensorId: number): Promise<void> {
  const dialog = page.getByTestId('confirm-dialog');
  // Read from the page, because the pause time must lie ahead of the page's own clock. That clock
  // still runs while the calls travel, so half a second is added; a time already past would be
  // refused.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  // Anchored at the start only, so the same locator finds '结束佩戴(8s)' and, after the count, '结束佩戴'.
  const confirm = dialog.getByRole('button', { name: /^结束佩戴/ });
  await expect(confirm).toBeDisabled();
  // The half second and the time since the dialog opened may have used up one step, so 7 is as
  // good as 8.
  await expect(confirm).toHaveText(/^结束佩戴\([78]s\)$/);
  // `force` skips the wait for an enabled button; a plain click would hang here until it timed
  // out.
  await confirm.click({ force: true });
  // Six seconds on, 8 has become 2 and 7 has become 1. `runFor` fires the timers along the way, so
  // the count passes through each step.
  await page.clock.runFor(6_000);
  await expect(confirm).toBeDisabled();
  await expect(confirm).toHaveText(/^结束佩戴\([12]s\)$/);
  expect(stillWorn(sim, sensorId)).toBe(true);
  // Enough for either case: both 2 and 1 reach zero within two more seconds.
  await page.clock.runFor(2_000);
  await expect(confirm).toHaveText('结束佩戴');
  await expect(confirm).toBeEnabled();
  // Time has to flow again before the real tap, or timers the page sets after it would never fire.
  await page.clock.resume();
  await confirm.click();
}

test('ending a wear early waits 8 s on its confirmation, then takes the sensor off the patient', async ({
  page,
  sim,
}) => {
  // Unsynced data would bring up the warning dialog of the next test instead of this one.
  const stay = stayWhere(
    sim,
    (v) => linkOf(sim, v).connState === DeviceLink.phone && !linkOf(sim, v).hasUnsyncedData,
  );
  const sensorId = stay.sensor!.id;
  // Comes before the first page load, so that the timers of the app are under the test's control
  // from the start.
  await page.clock.install();
  await signIn(page, 'nurse01');
  await openTab(page, '佩戴中');
  // Shows that the patient starts out among the worn sensors, so that `expectNotWearing` at the
  // end proves a change.
  await expect(cardOf(page, stay).getByTestId('card-status')).toHaveAttribute(
    'data-kind',
    'connected',
  );
  await openDevices(page, stay);
  await openCurrentSensor(page, stay);

  const info = page.locator(INFO);
  await info.getByRole('button', { name: '提前终止佩戴' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('确认提前终止佩戴?')).toBeVisible();
  // The hours are optional: both '3天' and '3天5小时' fit.
  await expect(dialog).toContainText(/当前设备还剩剩余\d+天(\d+小时)?监测时长/);
  await confirmAfterCountdown(page, sim, sensorId);

  await expect(page.getByText('解绑成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Polled, so the test does not depend on whether the message or the simulator's change comes
  // first.
  await expect.poll(() => stillWorn(sim, sensorId)).toBe(false);
  expect(sim.ctx.world.sensor(sensorId)!.endTime).not.toBeNull();
  // the page shows the sensor ended: how long it measured, no more end of wear
  await expect(info.getByTestId('monitor-info-card')).toHaveAttribute('data-current', 'false');
  await expect(info.getByTestId('info-duration')).toBeVisible();
  await expect(info.getByRole('button', { name: '提前终止佩戴' })).toHaveCount(0);

  await info.getByRole('button', { name: '返回' }).click();
  const tile = page
    .locator(LIST)
    .locator(`[data-testid="monitor-tile"][data-device-id="${sensorId}"]`);
  await expect(tile.getByTestId('tile-status')).toHaveText('已结束');
  // The list was opened on top of the home page, so a second step back ends there.
  await page.locator(LIST).getByRole('button', { name: '返回' }).click();
  await expectNotWearing(page, stay);
});

test('ending early a sensor whose link broke warns that its unsynced readings will be lost', async ({
  page,
  sim,
}) => {
  // Both conditions count: the broken link gives the state text, the unsynced data gives the
  // warning.
  const stay = stayWhere(
    sim,
    (v) => linkOf(sim, v).connState === DeviceLink.disconnected && linkOf(sim, v).hasUnsyncedData,
  );
  const sensorId = stay.sensor!.id;
  await page.clock.install();
  await signIn(page, 'nurse01');
  await openDevices(page, stay);
  await openCurrentSensor(page, stay);

  const info = page.locator(INFO);
  await expect(info.getByTestId('info-link-state')).toHaveText('连接断开');
  await info.getByRole('button', { name: '提前终止佩戴' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  // `exact` keeps longer texts that contain '提醒' from matching.
  await expect(dialog.getByText('提醒', { exact: true })).toBeVisible();
  await expect(dialog).toContainText(
    '检测到当前设备还有未同步的历史数据，终止佩戴后数据将丢失，确定要结束佩戴吗？',
  );
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
  await confirmAfterCountdown(page, sim, sensorId);

  await expect(page.getByText('解绑成功')).toBeVisible();
  await expect.poll(() => stillWorn(sim, sensorId)).toBe(false);
  await expect(info.getByTestId('monitor-info-card')).toHaveAttribute('data-current', 'false');
});

test('cancelling an early end of wear leaves the sensor on the patient', async ({ page, sim }) => {
  // No clock is installed, as this test never waits for the count-down to run out.
  const stay = stayWhere(sim, (v) => linkOf(sim, v).connState === DeviceLink.phone);
  await signIn(page, 'nurse01');
  await openDevices(page, stay);
  await openCurrentSensor(page, stay);
  const info = page.locator(INFO);
  await info.getByRole('button', { name: '提前终止佩戴' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByRole('button', { name: '继续使用' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(info.getByTestId('monitor-info-card')).toHaveAttribute('data-current', 'true');
  // The page alone could look unchanged after a request had gone out, so the simulator is asked as
  // well.
  expect(stillWorn(sim, stay.sensor!.id)).toBe(true);
});

test('a sensor past its wear time is unbound at once when it holds nothing unsynced', async ({
  page,
  sim,
}) => {
  // With unsynced readings the sensor would not fit this test, which expects no dialog at all.
  const stay = stayWhere(sim, (v) => {
    const link = linkOf(sim, v);
    return link.connState === DeviceLink.wearOver && !link.hasUnsyncedData;
  });
  const sensorId = stay.sensor!.id;
  await signIn(page, 'nurse01');
  await openDevices(page, stay);
  const tile = page
    .locator(LIST)
    .locator(`[data-testid="monitor-tile"][data-device-id="${sensorId}"]`);
  // The list already calls the sensor ended, though it is still bound and its details offer to
  // unbind it.
  await expect(tile.getByTestId('tile-status')).toHaveText('已结束');
  await openCurrentSensor(page, stay);

  const info = page.locator(INFO);
  await expect(info.getByRole('button', { name: '提前终止佩戴' })).toHaveCount(0);
  await info.getByRole('button', { name: '结束佩戴' }).click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  // The success message came from a single tap, with nothing confirmed in between.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect.poll(() => stillWorn(sim, sensorId)).toBe(false);
  await expect(info.getByRole('button', { name: '结束佩戴' })).toHaveCount(0);

  await info.getByRole('button', { name: '返回' }).click();
  await page.locator(LIST).getByRole('button', { name: '返回' }).click();
  await expectNotWearing(page, stay);
});

test('pausing a base-station link counts the pause down, also after the app is reloaded', async ({
  page,
  sim,
}) => {
  // A null `releaseUntil` means that no pause is running yet, so the one found later is the one
  // this test asked for.
  const stay = stayWhere(
    sim,
    (v) =>
      v.sensor!.linkType === LINK_TYPE_STATION &&
      linkOf(sim, v).connState === DeviceLink.station &&
      linkOf(sim, v).releaseUntil === null,
  );
  const sensorId = stay.sensor!.id;
  await signIn(page, 'nurse01');
  await openDevices(page, stay);
  await openCurrentSensor(page, stay);

  const info = page.locator(INFO);
  await expect(info.getByTestId('info-link-state')).toHaveText('基站连接');
  await info.getByRole('button', { name: '暂停基站连接' }).click();
  await expect(page.getByText('确定暂停基站连接？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('基站已暂停连接')).toBeVisible();
  await expect
    .poll(() => deviceView(sim.ctx.world, sim.ctx.world.sensor(sensorId)!).releaseUntil)
    .not.toBeNull();
  const countdown = info.getByTestId('info-pause-countdown');
  // The pause lasts ten minutes; the first reading may come before or after the first second has
  // gone.
  await expect(countdown).toHaveText(/^基站暂停剩余 (10:00|09:\d\d)$/);
  await expect(info.getByTestId('info-pause-station')).toHaveCount(0);

  // Drops what the page held in memory. The sign-in outlives it, so the home page opens without a
  // login.
  await page.reload();
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 });
  await openDevices(page, stay);
  await openCurrentSensor(page, stay);
  // '10:00' no longer fits: a count-down started over by the reload could show it, a continued one
  // cannot.
  await expect(countdown).toHaveText(/^基站暂停剩余 0\d:\d\d$/);
  await expect(info.getByTestId('info-pause-station')).toHaveCount(0);
  // a pause is asked for once: the simulator still holds the first one
  // counted from the simulator's release time, which the page asked for once
  const until = deviceView(sim.ctx.world, sim.ctx.world.sensor(sensorId)!).releaseUntil!;
  // The last five characters are the time: '基站暂停剩余 09:41' gives 9 and 41, that is 581 seconds.
  const [minutes, seconds] = (await countdown.textContent())!.slice(-5).split(':').map(Number);
  const left = (until - sim.ctx.world.now()) / 1000;
  // Three seconds allow for rounding and for the time between reading the text and reading the
  // simulator's clock.
  expect(Math.abs(minutes! * 60 + seconds! - left)).toBeLessThanOrEqual(3);
});

test("the department's base stations show their running state and keep it fresh", async ({
  page,
  sim,
}) => {
  const { world } = sim.ctx;
  // Read before the page opens; the array checks below compare number, order and text of the cards
  // with it.
  const seeded = world.baseStations(ENDOCRINOLOGY.departmentId);
  const look = (state: number) => (state === 0 ? '未激活' : state === 1 ? '运行中' : '停止');
  await page.clock.install();
  await signIn(page, 'nurse01');
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  const mine = page.locator(HOME).locator('[data-home-tab="mine"]');
  // The whole tab must be in view, so the tap does not land while it is still moving in.
  await expect(mine).toBeInViewport({ ratio: 1 });
  await mine.getByRole('button', { name: '基站信息', exact: true }).click();

  const stations = page.locator(STATIONS);
  await expect(stations.getByRole('heading', { name: '基站信息' })).toBeVisible();
  const cards = stations.getByTestId('station-card');
  await expect(cards).toHaveCount(seeded.length);
  await expect(cards.getByTestId('station-name')).toHaveText(seeded.map((s) => s.name));
  await expect(cards.getByTestId('station-sn')).toHaveText(seeded.map((s) => s.mainSn));
  await expect(cards.getByTestId('station-state')).toHaveText(seeded.map((s) => look(s.state)));
  // The seeded stations must include a running one, as `findIndex` gives -1 otherwise.
  const running = seeded.findIndex((s) => s.state === 1);
  await expect(cards.nth(running).getByTestId('station-state')).toHaveCSS(
    'color',
    'rgb(23, 95, 255)',
  );

  // a running station stops: the open list shows it within its 3-minute reload
  world.changes.setBaseStationState(seeded[running]!.id, 2);
  // 180,000 ms are the three minutes of the reload. `fastForward` jumps, firing a due timer at
  // most once, so the state has to change in the simulator before it.
  await page.clock.fastForward(180_000);
  await expect(cards.nth(running).getByTestId('station-state')).toHaveText('停止');
  await expect(cards.nth(running).getByTestId('station-state')).toHaveCSS(
    'color',
    'rgb(222, 16, 16)',
  );
  expect(world.baseStations(ENDOCRINOLOGY.departmentId)[running]!.state).toBe(2);
});
