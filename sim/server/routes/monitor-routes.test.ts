import { beforeEach, describe, expect, it } from 'vitest';
import { MonitorDetailModel } from '../../../src/records/monitor-records';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { patientView } from '../world/patient-view';
import { ConnState } from '../world/sensor-state';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function connectedStay() {
  const w = world();
  return w
    .checkIns(1, 'open')
    .map((c) => patientView(w, c))
    .find((v) => v.connState === ConnState.connected && w.now() - v.checkIn.inTime > 3 * DAY)!;
}

async function monitor(
  view: ReturnType<typeof connectedStay>,
  extra: object,
  unit: 'mmol_L' | 'mg_dL' = 'mmol_L',
) {
  const body = {
    userId: view.patient.id,
    deviceId: view.sensor!.id,
    checkInId: view.checkIn.id,
    isOpen: 1,
    timeType: 0,
    ...extra,
  };
  const { envelope } = await ward.post('hosp/searchMonitorGlucose', body, unit);
  expect(envelope.code).toBe('OK');
  return MonitorDetailModel.fromJson(envelope.data);
}

describe('the monitored patient', () => {
  it('answers the latest reading and the window in mmol/L even to a mg/dL request', async () => {
    const view = connectedStay();
    const detail = await monitor(view, {}, 'mg_dL');
    expect(detail.glucose).toBe(Math.round(view.latest!.mmol * 10) / 10);
    expect([detail.createTime, detail.unit, detail.mac]).toEqual([
      view.latest!.time,
      'mmol/L',
      view.sensor!.mac,
    ]);
    expect(detail.checkInUserInfo!.targetHigh).toBe(10);
    expect(detail.deviceRestTime).toBeGreaterThan(0);
  });

  it.each([
    [0, 0, 3],
    [1, 0, 8],
    [3, 1, 24],
  ])(
    'timeType %i with isOpen %i gives the readings of %i hours, newest first',
    async (timeType, isOpen, hours) => {
      const view = connectedStay();
      const detail = await monitor(view, { timeType, isOpen });
      const now = world().now();
      const times = detail.points.filter((p) => p.glucose !== null).map((p) => p.createTime!);
      expect(Math.min(...times)).toBeGreaterThanOrEqual(
        now - hours * HOUR - (isOpen ? 2 * DAY : 0) - 5_000,
      );
      const today = times.filter((t) => t > now - hours * HOUR - 5_000);
      expect(today[0]).toBe(view.latest!.time);
      expect(today).toEqual([...today].sort((a, b) => b - a));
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
    const body = {
      userId: view.patient.id,
      deviceId: other.sensorId,
      checkInId: view.checkIn.id,
      isOpen: 0,
      timeType: 0,
    };
    expect((await ward.post('hosp/searchMonitorGlucose', body)).envelope.code).toBe(
      'Device_NotExist',
    );
  });

  it.each([
    [{ isOpen: 2 }, 'isOpen'],
    [{ timeType: 4 }, 'timeType'],
  ])('refuses %j, naming "%s"', async (change, key) => {
    const view = connectedStay();
    const body = {
      userId: view.patient.id,
      deviceId: view.sensor!.id,
      checkInId: view.checkIn.id,
      isOpen: 0,
      timeType: 0,
      ...change,
    };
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
});
