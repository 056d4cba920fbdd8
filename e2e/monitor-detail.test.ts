/*
 * Walks a nurse through a patient's detail page and compares what it shows with the simulator's
 * world. Each test picks a suitable stay from the world before signing in, then opens that patient
 * from the home list. Live updates reach the page over a broker link, so tests that push a sync
 * first wait until the broker counts the page's client. The simulator runs in the test's own
 * process, which lets a test change the world directly and poll it for the effect of a click.
 */
import type { Page } from '@playwright/test';
import { TrendArrow } from '../src/records/patient-codes';
import type { SimServer } from '../sim/server/server';
import { WORLD_CONTROL_PATH } from '../sim/server/routes/world-control-routes';
import type { PatientView } from '../sim/server/world/patient-view';
import { ConnState } from '../sim/server/world/sensor-state';
import { deviceView, DeviceLink, LINK_TYPE_STATION } from '../sim/server/world/device-view';
import { glucoseIn, type GlucoseUnit } from '../sim/statistics/units';
import { expect, test } from './fixtures';
import { isWornConnected, wardStay } from './ward-stays';
import {
  confirmLeaveHospital,
  deletePasswordDialog,
  DETAIL,
  enterDeletePassword,
  HOME,
  openPatient,
  routeSection,
  saveShot,
  signIn,
} from './flows';
import { DATA } from './report-flows';
import { callHook } from './hooks';
import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';

/** A worn, connected sensor whose latest reading the sensor can measure. */
function measurableStay(sim: SimServer, except?: PatientView): PatientView {
  // Both bounds are exclusive, so a latest reading of exactly 2.5 or 24 is passed over. Without
  // `except` the id is compared with undefined, which rules out no patient. The null check here is
  // what lets the tests use `view.latest!` later.
  return wardStay(
    sim,
    (v) =>
      isWornConnected(v, 31) &&
      v.patient.id !== except?.patient.id &&
      v.latest !== null &&
      v.latest.mmol > 2.5 &&
      v.latest.mmol < 24,
  );
}

/**
 * Reads the plotted numbers from the line's `data-values` attribute rather than from its drawn
 * path. The newest reading comes first, which the sync test relies on when it looks at index 0.
 */
async function curveValues(page: Page): Promise<number[]> {
  const text = await page.locator(DETAIL).getByTestId('line-today').getAttribute('data-values');
  // Splitting an empty string gives one empty part, which Number would turn into a reading of 0;
  // the filter drops it, so an empty curve gives an empty list.
  return (text ?? '').split(',').filter(Boolean).map(Number);
}

/**
 * Asks the simulator over HTTP to push a sync message for one sensor. State 1 starts the sync and
 * makes the card show progress; state 2 ends it, upon which the page reloads its chart.
 */
async function publishSync(sim: SimServer, deviceId: number, state: 1 | 2, processTime = 30) {
  const res = await fetch(`${sim.url}${WORLD_CONTROL_PATH}glucose-sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, state, processTime }),
  });
  // A refused request fails here at once instead of as a later timeout on the card.
  expect(res.status).toBe(200);
}

const unitLabel = (unit: GlucoseUnit) => (unit === 'mg_dL' ? 'mg/dL' : 'mmol/L');

/** What the card and the figures show for the stay, from the world. */
async function expectShownPatient(page: Page, view: PatientView, unit: GlucoseUnit) {
  const detail = page.locator(DETAIL);
  const reading = glucoseIn(view.latest!.mmol, unit);
  await expect(detail.getByTestId('patient-name')).toContainText(view.patient.name);
  // The card shows whole mg/dL but one decimal in mmol/L, so 7 mmol/L must read "7.0".
  await expect(detail.getByTestId('device-card-glucose')).toHaveText(
    unit === 'mg_dL' ? reading.toFixed(0) : reading.toFixed(1),
  );
  await expect(detail.getByTestId('device-card-unit')).toHaveText(unitLabel(unit));
  // The world counts trends from 1 and the list from 0: trend 1 takes values[0]. A trend of 0
  // finds nothing at -1 and expects an empty attribute.
  await expect(detail.getByTestId('device-card-trend')).toHaveAttribute(
    'data-trend',
    TrendArrow.values[view.trend - 1] ?? '',
  );
  await expect(detail.getByTestId('tir-mac')).toHaveText(view.sensor!.mac);
  await expect(detail.getByTestId('tir-value')).toHaveText(/^\d+$/);
  // This figure carries one decimal in both units, as the mg/dL test runs the same check.
  await expect(detail.getByTestId('figure-maxGlu').getByTestId('figure-value')).toHaveText(
    /^\d+\.\d$/,
  );
}

test('a nurse opens a patient from the home list and sees the live curve, figures and ring', async ({
  page,
  sim,
}, info) => {
  const view = measurableStay(sim);
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  const detail = page.locator(DETAIL);
  await expectShownPatient(page, view, 'mmol_L');
  await expect(detail.getByRole('tab', { name: '3小时' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('tir-title')).toHaveText('3小时达标率');

  // the curve is the stay's readings of the last 3 hours, in mmol/L
  await expect.poll(async () => (await curveValues(page)).length).toBeGreaterThan(100);
  // Taken from the simulator's clock, since the stay's readings are stamped in its time, not the
  // test machine's.
  const now = sim.ctx.world.now();
  const series = sim.ctx.world.seriesOf(view.checkIn, now - 3 * 3_600_000, now + 1);
  const expected = Array.from(series.mmol, (m) => glucoseIn(m, 'mmol_L'));
  const shown = await curveValues(page);
  // The page loaded a moment before this window was cut, so a reading may have entered at one end
  // or left at the other.
  expect(Math.abs(shown.length - expected.length)).toBeLessThanOrEqual(2);
  expect(Math.max(...shown)).toBeCloseTo(Math.max(...expected), 5);

  // a longer window shows more of the day, and the ring names it
  await detail.getByRole('tab', { name: '24小时' }).click();
  await expect(detail.getByTestId('tir-title')).toHaveText('24小时达标率');
  // The tab is marked before its data need have arrived, so the curve is polled until it outgrows
  // the 3-hour one.
  await expect.poll(async () => (await curveValues(page)).length).toBeGreaterThan(shown.length);
  await expect(detail.getByTestId('x-label')).not.toHaveCount(0);

  // the page's broker link stands while it is open, and goes with it
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(1);
  await saveShot(page, info, 'detail-mmol.png');
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator(HOME)).toBeVisible();
  // Polled, because the link closes shortly after the page has gone from view.
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(0);
});

test('mg/dL shows the same curve times 18 and the same level', async ({ page, sim }, info) => {
  const view = measurableStay(sim);
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  await expect.poll(async () => (await curveValues(page)).length).toBeGreaterThan(100);
  const inMmol = await curveValues(page);
  const levelMmol = await page.locator(DETAIL).getByTestId('current-level').textContent();

  // False stands for mg/dL in this box. The reload makes the app start with the stored unit, and
  // the nurse stays signed in across it.
  await callHook(page, '__storageTestHook', 'putBox', 'hive_account', 'user_glucose_unit', false);
  await page.reload();
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 });
  await openPatient(page, view.patient.id);
  await expectShownPatient(page, view, 'mg_dL');
  await expect.poll(async () => (await curveValues(page)).length).toBeGreaterThan(100);
  const inMgdl = await curveValues(page);
  // the same readings: each whole mg/dL lies within the rounding of its mmol/L tenth
  const n = Math.min(inMmol.length, inMgdl.length);
  let matched = 0;
  // A tenth of mmol/L is off by at most 0.05, or 0.9 mg/dL, and the whole mg/dL by another 0.5. A
  // reading of 7.83 shows as 7.8 and 141: 7.8 * 18 is 140.4, which is 0.6 away and counts as a
  // match.
  for (let i = 0; i < n; i++) if (Math.abs(inMgdl[i]! - inMmol[i]! * 18) <= 0.9 + 0.5) matched++;
  // Up to two points may miss, so 120 compared points need at least 118 matches.
  expect(matched).toBeGreaterThan(n - 3);
  expect(Number.isInteger(inMgdl[0])).toBe(true);
  // The level describes the reading itself, so changing the unit must leave its text alone.
  await expect(page.locator(DETAIL).getByTestId('current-level')).toHaveText(levelMmol ?? '');
  await expect(page.locator(DETAIL).getByTestId('figure-maxGlu')).toContainText('mg/dL');
  await saveShot(page, info, 'detail-mgdl.png');
});

test('a sync pushed by the simulator shows its progress and reloads the chart at its end', async ({
  page,
  sim,
}) => {
  const view = measurableStay(sim);
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  const detail = page.locator(DETAIL);
  await expectShownPatient(page, view, 'mmol_L');
  // The link has to stand before the push, or the start of the sync could go out with no page
  // listening.
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(1);

  await publishSync(sim, view.sensor!.id, 1, 30);
  await expect(detail.getByTestId('device-card-sync')).toHaveText(/^数据同步中\d+%$/);
  // Waiting for the text to leave 0% proves that the progress moves by itself after the single
  // start message.
  await expect(detail.getByTestId('device-card-sync')).not.toHaveText('数据同步中0%');

  // the sync brought a reading; its end reloads the chart, which now shows it
  sim.ctx.world.changes.addReading({ checkInId: view.checkIn.id, mmol: 16.4 });
  // The end goes out only after the reading is in the world, since the reload it triggers has to
  // find 16.4.
  await publishSync(sim, view.sensor!.id, 2);
  await expect(detail.getByTestId('device-card-glucose')).toHaveText('16.4');
  await expect.poll(async () => (await curveValues(page))[0]).toBe(16.4);
  await expect(detail.getByTestId('device-card-sync')).toHaveCount(0);
});

test("a page that went gets no more syncs: the next patient's page hears only its own", async ({
  page,
  sim,
}) => {
  const first = measurableStay(sim);
  const second = measurableStay(sim, first);
  await signIn(page, 'nurse01');
  await openPatient(page, first.patient.id);
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(1);
  await page.locator(DETAIL).getByRole('button', { name: '返回' }).first().click();
  // The first page's link must be gone before the second page opens; otherwise the count of 1
  // awaited below could be the old link.
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(0);

  await openPatient(page, second.patient.id);
  await expect(page.locator(DETAIL).getByTestId('patient-name')).toContainText(second.patient.name);
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(1);
  await publishSync(sim, first.sensor!.id, 1);
  await publishSync(sim, second.sensor!.id, 2);
  // the end of the second's sync arrived; the first's start never did
  await expect.poll(() => sim.ctx.broker.published.length).toBe(2);
  await expect(page.locator(DETAIL).getByTestId('device-card-sync')).toHaveCount(0);
  // Proves that the second page's link does hear syncs, so the missing progress above was not just
  // a dead link.
  await publishSync(sim, second.sensor!.id, 1);
  await expect(page.locator(DETAIL).getByTestId('device-card-sync')).toBeVisible();
});

test("the patient's glucose data page opens beside the page's sync link and the nurse's alert link", async ({
  page,
  sim,
}) => {
  const view = measurableStay(sim);
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  const detail = page.locator(DETAIL);
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(1);
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-staff-')).toBe(1);

  await detail.getByRole('button', { name: '血糖报告/数据列表' }).click();
  await expect(page.locator(DATA)).toBeVisible();
  // Clients are counted by the start of their id, and this one carries the stay's id, which tells
  // the data page's link from the other two.
  const stay = `hosp-${view.checkIn.id}-`;
  await expect.poll(() => sim.ctx.broker.connectedClientsOf(stay)).toBe(1);
  // Read without a poll: these links stood before and must not have been dropped or doubled when
  // the third one joined.
  expect(sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(1);
  expect(sim.ctx.broker.connectedClientsOf('hosp-staff-')).toBe(1);

  await page.locator(DATA).getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator(DATA)).toHaveCount(0);
  await expect.poll(() => sim.ctx.broker.connectedClientsOf(stay)).toBe(0);
  // back on the patient's page, its link still hears the sensor's syncs
  await publishSync(sim, view.sensor!.id, 1, 30);
  await expect(detail.getByTestId('device-card-sync')).toHaveText(/^数据同步中\d+%$/);
  expect(sim.ctx.broker.connectedClientsOf('hosp-staff-')).toBe(1);
});

test('a nurse discharges the patient from the menu: the simulator ends the stay and the page closes', async ({
  page,
  sim,
}) => {
  const view = measurableStay(sim);
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  const detail = page.locator(DETAIL);
  await detail.getByTestId('operation-menu').click();
  await detail.getByRole('menuitem', { name: '办理出院' }).click();
  await confirmLeaveHospital(page);
  await expect(page.locator(HOME)).toBeVisible();
  // A discharge keeps the stay's record and fills in its outTime, which is null while the stay is
  // open.
  await expect.poll(() => sim.ctx.world.checkIn(view.checkIn.id)!.outTime).not.toBeNull();
  await expect.poll(() => sim.ctx.broker.connectedClientsOf('hosp-device-')).toBe(0);
});

test('a wrong password keeps the patient; the right one deletes the stay and closes the page', async ({
  page,
  sim,
}) => {
  const view = measurableStay(sim);
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  const detail = page.locator(DETAIL);
  await detail.getByTestId('operation-menu').click();
  await detail.getByRole('menuitem', { name: '删除患者' }).click();
  const dialog = await deletePasswordDialog(page);
  await enterDeletePassword(dialog, 'not-my-password');
  await expect(page.getByText('密码错误')).toBeVisible();
  // The error text above shows that the refusal has arrived, so a single look at the world is
  // enough.
  expect(sim.ctx.world.checkIn(view.checkIn.id)).not.toBeNull();
  // The dialog stays open after the wrong password, so the same locator takes the second try.
  await enterDeletePassword(dialog, DEFAULT_DEMO_PASSWORD);
  await expect(page.locator(HOME)).toBeVisible();
  await expect
    .poll(() => sim.ctx.world.checkIns(1, 'open').some((c) => c.id === view.checkIn.id))
    .toBe(false);
});

test("a base station's pause of the patient's sensor shows on the page and leads to the sensor", async ({
  page,
  sim,
}) => {
  const w = sim.ctx.world;
  // The sensor must be connected through a base station, both by its link type and by its device
  // view, for there to be a station link to pause.
  const view = wardStay(
    sim,
    (v) =>
      v.checkIn.departmentId === 31 &&
      v.connState === ConnState.connected &&
      v.sensor?.linkType === LINK_TYPE_STATION &&
      deviceView(w, v.sensor).connState === DeviceLink.station,
  );
  // Paused before the sign-in, so the notice is already due when the page first loads.
  w.changes.pauseStationLink(view.sensor!.id);
  await signIn(page, 'nurse01');
  await openPatient(page, view.patient.id);
  const notice = page.locator(DETAIL).getByTestId('notice-banner');
  await expect(notice).toContainText('基站暂停连接，请尽快使用岚森专业版App完成连接');
  await notice.getByRole('button', { name: '点击查看' }).click();
  const info = page.locator(routeSection('vomek://mine/monitor_info'));
  await expect(info.getByTestId('info-mac')).toHaveText(view.sensor!.mac);
  // Accepts 10:00 down to 09:00, which leaves about a minute between the pause and this check.
  await expect(info.getByTestId('info-pause-countdown')).toHaveText(
    /^基站暂停剩余 (10:00|09:\d\d)$/,
  );
});
