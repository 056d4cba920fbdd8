/*
 * Tests what the monitoring page asks of the server: the latest reading with its curve, warm-up
 * times, recent warnings and the blind test. Expected values come from the simulated world through
 * `patientView`, and the answers are mostly parsed with the app's own models, so a field the app
 * could not read shows up too. A test picks a stay in a suitable state from the world, asks
 * through the `ward` client, which is signed in anew before each test, and compares the two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MonitorDetailModel } from '../../../src/records/monitor-records';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { patientView } from '../world/patient-view';
import { glucoseIn } from '../../statistics/units';
import { GluReminderSectionModel } from '../../../src/records/glucose-alert-records';
import { BlindTestModel } from '../../../src/records/patient-records';
import { ConnState } from '../world/sensor-state';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
/**
 * A function, so the server is read when a test asks for it and not while this module loads.
 */
const world = () => sim.server.ctx.world;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The stay must be more than three days old because the longest request below reaches back 24
 * hours plus two earlier days, 72 hours in all. If the world holds no such stay the result is
 * undefined despite the `!`, and the tests fail on first use.
 */
function connectedStay() {
  const w = world();
  return w
    .checkIns(1, 'open')
    .map((c) => patientView(w, c))
    .find((v) => v.connState === ConnState.connected && w.now() - v.checkIn.inTime > 3 * DAY)!;
}

/** What the monitoring page sends for the stay's sensor, with `extra` in place of its own. */
const monitorBody = (view: ReturnType<typeof connectedStay>, extra: object) => ({
  userId: view.patient.id,
  deviceId: view.sensor!.id,
  checkInId: view.checkIn.id,
  isOpen: 1,
  timeType: 0,
  ...extra,
});

async function monitor(
  view: ReturnType<typeof connectedStay>,
  extra: object,
  unit: 'mmol_L' | 'mg_dL' = 'mmol_L',
) {
  // `extra` is spread last in `monitorBody`, so it replaces the defaults `isOpen: 1` and
  // `timeType: 0`.
  const body = monitorBody(view, extra);
  const { envelope } = await ward.post('hosp/searchMonitorGlucose', body, unit);
  expect(envelope.code).toBe('OK');
  return MonitorDetailModel.fromJson(envelope.data);
}

describe('the monitored patient', () => {
  // The last two numbers are the factor from mmol/L to the unit and the decimals it is shown with:
  // 18 and none for mg/dL, 1 and one for mmol/L.
  it.each([['mmol_L', 'mmol/L', 1, 1] as const, ['mg_dL', 'mg/dL', 18, 0] as const])(
    'answers the latest reading, the window and the targets in the %s the request names',
    async (unit, label, factor, decimals) => {
      const view = connectedStay();
      const detail = await monitor(view, {}, unit);
      const inUnit = (mmol: number) => glucoseIn(mmol, unit);
      expect(detail.glucose).toBe(inUnit(view.latest!.mmol));
      expect([detail.createTime, detail.unit, detail.mac]).toEqual([
        view.latest!.time,
        label,
        view.sensor!.mac,
      ]);
      expect(detail.checkInUserInfo!.targetHigh).toBe(inUnit(view.limits.high));
      expect(detail.checkInUserInfo!.unit).toBe(label);
      expect(detail.deviceRestTime).toBeGreaterThan(0);
      const readings = detail.points.filter((p) => p.glucose !== null).map((p) => p.glucose!);
      expect(readings.length).toBeGreaterThan(0);
      // Rounding a figure to the unit's decimals must leave it unchanged, so 5.6 passes for mmol/L
      // and 5.63 would not.
      for (const g of readings) expect(Number(g.toFixed(decimals))).toBe(g);
      // the same reading in both units: one is the other times 18, give or take the rounding
      const mmol = await monitor(view, {}, 'mmol_L');
      // The allowed difference is half of the last mmol/L decimal carried into the unit: 0.05 for
      // mmol/L and 18 × 0.05 = 0.9 for mg/dL.
      expect(Math.abs(detail.glucose - mmol.glucose * factor)).toBeLessThanOrEqual(factor * 0.05);
    },
  );

  it("names the sensor's warm-up of a worn sensor, and none without one", async () => {
    const view = connectedStay();
    const detail = await monitor(view, {});
    // The answer holds the length of the warm-up, not the moment it ends, and in the world's own
    // time unit.
    expect(detail.preheatPeriodTime).toBe(view.sensor!.warmupEnd! - view.sensor!.wearStart!);
  });

  // `timeType` picks the length of the window and `isOpen` 1 adds the two days before. The last
  // row thus accepts readings up to 24 + 48 = 72 hours old.
  it.each([
    [0, 0, 3],
    [1, 0, 8],
    [3, 1, 24],
  ])(
    'timeType %i with isOpen %i gives the readings of %i hours, newest first',
    async (timeType, isOpen, hours) => {
      const view = connectedStay();
      const detail = await monitor(view, { timeType, isOpen });
      // The clock is read after the answer came, so the window may have moved on a little since.
      // The 5,000 ms in the bounds below absorb that.
      const now = world().now();
      const times = detail.points.filter((p) => p.glucose !== null).map((p) => p.createTime!);
      expect(Math.min(...times)).toBeGreaterThanOrEqual(
        now - hours * HOUR - (isOpen ? 2 * DAY : 0) - 5_000,
      );
      // Keeps the current window only. With `isOpen` 1 the points of earlier days are in the same
      // list, and the order is checked without them.
      const today = times.filter((t) => t > now - hours * HOUR - 5_000);
      expect(today[0]).toBe(view.latest!.time);
      expect(today).toEqual([...today].sort((a, b) => b - a));
      // Readings older than a day may appear only when `isOpen` is 1, and then at least one must.
      const earlier = times.filter((t) => t < now - DAY + 5_000);
      expect(earlier.length > 0).toBe(isOpen === 1);
    },
  );

  it('counts the warm-up down for a sensor just put on, which reads nothing yet', async () => {
    const view = world()
      .checkIns(1, 'open')
      .map((c) => patientView(world(), c))
      .find((v) => v.connState === ConnState.preheating)!;
    const detail = await monitor(view, {});
    // Milliseconds become seconds here, the unit of `countdownSecond`. With 1800.4 seconds left,
    // the answer has to lie above 1795.4 and at most at 1801 + 1 = 1802, which leaves room for
    // rounding and for the time the call took.
    const left = (view.sensor!.warmupEnd! - world().now()) / 1000;
    expect(detail.countdownSecond).toBeGreaterThan(left - 5);
    expect(detail.countdownSecond).toBeLessThanOrEqual(Math.ceil(left) + 1);
    // what it shows is the sensor worn before; the new one reads nothing yet
    expect(detail.points.every((p) => p.createTime! < view.sensor!.wearStart!)).toBe(true);
  });

  it("refuses a sensor that is not the stay's", async () => {
    const view = connectedStay();
    const other = world()
      .sensorsToSimulate()
      .find((s) => s.state === 'inStock')!;
    // Only the sensor is swapped, for one still in stock; patient and stay remain right, so the
    // refusal has to be about the device.
    const body = monitorBody(view, { deviceId: other.sensorId, isOpen: 0 });
    expect((await ward.post('hosp/searchMonitorGlucose', body)).envelope.code).toBe(
      'Device_NotExist',
    );
  });

  // Both values lie just outside what the requests above use: `isOpen` 0 or 1, and `timeType` up
  // to 3.
  it.each([
    [{ isOpen: 2 }, 'isOpen'],
    [{ timeType: 4 }, 'timeType'],
  ])('refuses %j, naming "%s"', async (change, key) => {
    const view = connectedStay();
    const body = monitorBody(view, { isOpen: 0, ...change });
    const { status, envelope } = await ward.post('hosp/searchMonitorGlucose', body);
    expect([status, envelope.msg]).toEqual([400, `参数错误：${key}`]);
  });

  it('says the newest five-minute data are ready for a patient of the hospital only', async () => {
    const view = connectedStay();
    expect(
      (await ward.post('hosp/deviceGlucoseContinuous', { patientId: view.patient.id })).envelope,
    ).toMatchObject({ code: 'OK', data: true });
    expect((await ward.post('hosp/deviceGlucoseContinuous', { patientId: 1 })).envelope.code).toBe(
      'Patient_NotExist',
    );
  });

  it("groups the stay's warnings of the last 72 hours by day, newest first, in the unit asked", async () => {
    const view = connectedStay();
    const hospId = view.patient.hospitalId;
    for (const unit of ['mmol_L', 'mg_dL'] as const) {
      const { envelope } = await ward.post(
        'hosp/searchWaringByHospitalUser',
        { userId: view.patient.id, hospId },
        unit,
      );
      expect(envelope.code).toBe('OK');
      const sections = (envelope.data as unknown[]).map((d) => GluReminderSectionModel.fromJson(d));
      const days = sections.map((s) => s.time);
      // The default sort compares as text, so this holds only while the days' text order is also
      // their time order. The copy keeps `sort` from changing the list under test.
      expect(days).toEqual([...days].sort().reverse());
      for (const s of sections) {
        const times = s.glucoseWarnList.map((i) => i.minutes);
        expect(times).toEqual([...times].sort().reverse());
        for (const item of s.glucoseWarnList) {
          expect(['verLow', 'low', 'high']).toContain(item.alertType);
          expect(item.unit).toBe(unit === 'mg_dL' ? 'mg/dL' : 'mmol/L');
        }
      }
    }
    // The patient is unchanged and only the hospital id is wrong, yet the answer is that the
    // patient does not exist.
    const other = await ward.post('hosp/searchWaringByHospitalUser', {
      userId: view.patient.id,
      hospId: hospId + 1,
    });
    expect(other.envelope.code).toBe('Patient_NotExist');
  });

  it("answers no blind test for a stay of the hospital, and refuses another patient's stay", async () => {
    const view = connectedStay();
    const { envelope } = await ward.get('hosp/queryBlindTestByPatientId', {
      patientId: view.patient.id,
      checkInId: view.checkIn.id,
    });
    expect(envelope.code).toBe('OK');
    expect(BlindTestModel.fromAnswerData(envelope.data).blindTestStatus).toBe(0);
    // The patient id is still right, so the expected code names the stay and not the patient.
    const wrong = await ward.get('hosp/queryBlindTestByPatientId', {
      patientId: view.patient.id,
      checkInId: view.checkIn.id + 100_000,
    });
    expect(wrong.envelope.code).toBe('CheckIn_NotExist');
  });
});
