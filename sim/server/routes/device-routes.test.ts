/*
 * These tests follow a sensor through the device endpoints: its place in a stay's history, a
 * base-station pause, the unsynced-data question and its removal from the patient. Each picks a
 * suitable stay from the seeded world, sends requests through the ward client and checks both the
 * answer and the world's rows. History and pause answers are mostly parsed with the app's own
 * model, so their shape is exercised too. Because the world's clock may move during a request,
 * times are checked against readings taken before and after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MineHistoryMonitorModel } from '../../../src/records/mine-records';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { STATION_RELEASE_MS } from '../world/device-view';
import { patientView, type PatientView } from '../world/patient-view';
import { ConnState } from '../world/sensor-state';
import { stayWithTwoSensors } from '../world/test-world';
import { plainAddress } from '../world-sensor-pool';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;

/**
 * Views are built afresh on each call; one already held does not show a later change such as an
 * unbind.
 */
function stays(): PatientView[] {
  const w = world();
  return w.checkIns(1, 'open').map((c) => patientView(w, c));
}

/** A stay that has worn more than one sensor, the current one linked by `linkType`. */
function stayWithHistory(linkType = 1): PatientView {
  // More than one sensor is required so that the history has an earlier record to check. The final
  // assertion relies on the seeded world holding such a stay for both link types used here, 1 and
  // 2.
  return stays().find(
    (v) =>
      v.connState === ConnState.connected &&
      v.sensor!.linkType === linkType &&
      world().sensorsOfCheckIn(v.checkIn.id).length > 1,
  )!;
}

/**
 * Asserts success and parses each record with the app's model, so refusal tests post directly
 * instead. The default page size of 80 is meant to take in a whole history.
 */
async function devices(view: PatientView, pageSize = 80, pageNumber = 1) {
  const { envelope } = await ward.post('hosp/findDeviceByUserId', {
    pageNumber,
    patientId: view.patient.id,
    pageSize,
    checkInId: view.checkIn.id,
  });
  expect(envelope.code).toBe('OK');
  const data = envelope.data as { records: unknown[]; total: number };
  return {
    total: data.total,
    records: data.records.map((r) => MineHistoryMonitorModel.fromJson(r)),
  };
}

/**
 * Returns the whole envelope, since callers need the code of a refusal and the answer's
 * currentTime as well as the data.
 */
async function releaseInfo(deviceId: number) {
  const { envelope } = await ward.post('cgw/getCgmReleaseInfo', { deviceId });
  return envelope;
}

describe("a stay's sensors", () => {
  it('lists them newest first: the one worn now with its time left, the others taken off', async () => {
    const view = stayWithHistory();
    // Read before the request to give the upper bound for the remaining time. With expiry at 1000,
    // a reading of 100 here and 105 afterwards, the answer must lie from 895 to 900.
    const asked = world().now();
    const { records, total } = await devices(view);
    expect(total).toBe(world().sensorsOfCheckIn(view.checkIn.id).length);
    const [current, ...earlier] = records;
    expect(current).toMatchObject({
      deviceId: view.sensor!.id,
      mac: view.sensor!.mac,
      serialNo: view.sensor!.serial,
      state: 2,
      connState: 1,
      linkType: 1,
      bindTime: view.sensor!.wearStart,
      unbindTime: view.sensor!.expiry,
      preheatPeriodTime: 3_600_000,
    });
    expect(current!.restMillis).toBeLessThanOrEqual(view.sensor!.expiry! - asked);
    // Subtracting 1 makes the strict comparison accept equality in whole milliseconds, as when the
    // clock has not moved since the answer.
    expect(current!.restMillis).toBeGreaterThan(view.sensor!.expiry! - world().now() - 1);
    for (const r of earlier) expect([r.state, r.restMillis, r.connState]).toEqual([0, 0, 3]);
    const binds = records.map((r) => r.bindTime);
    // The copy matters: sort works in place, so sorting the original would compare the list with
    // itself and always pass.
    expect(binds).toEqual([...binds].sort((a, b) => b - a));
  });

  it('gives a sensor taken off during the stay its end, and the new one its planned end', async () => {
    const w = world();
    const { stay, first, second } = stayWithTwoSensors(w);
    const { envelope } = await ward.post('hosp/findDeviceByUserId', {
      pageNumber: 1,
      patientId: w.checkIn(stay)!.patientId,
      pageSize: 80,
      checkInId: stay,
    });
    const records = (envelope.data as { records: unknown[] }).records.map((r) =>
      MineHistoryMonitorModel.fromJson(r),
    );
    // The later sensor must come first, which fixes the order by identity and not just by bind
    // time.
    expect(records.map((r) => r.deviceId)).toEqual([second.id, first.id]);
    expect(records[0]).toMatchObject({ state: 2, connState: 1, unbindTime: second.expiry });
    expect(records[1]).toMatchObject({
      state: 0,
      restMillis: 0,
      unbindTime: w.sensor(first.id)!.endTime,
    });
  });

  it('pages them: a page of one holds only the newest', async () => {
    const view = stayWithHistory();
    const all = await devices(view);
    // Page 2 of size 1 starts at index (2 - 1) * 1 = 1, so it holds the second newest sensor,
    // while the total still counts the whole history.
    const second = await devices(view, 1, 2);
    expect(second.total).toBe(all.total);
    expect(second.records.map((r) => r.deviceId)).toEqual([all.records[1]!.deviceId]);
  });

  it.each<[string, (v: PatientView) => object, string]>([
    ['another patient’s stay', (v) => ({ patientId: v.patient.id + 1 }), 'CheckIn_NotExist'],
    ['no such stay', () => ({ checkInId: -1 }), 'CheckIn_NotExist'],
    ['no such patient', () => ({ patientId: 1, checkInId: null }), 'Patient_NotExist'],
  ])('refuses %s', async (_name, change, code) => {
    // A valid question is built first and the case's change is spread last, so it overrides only
    // the keys under test.
    const view = stayWithHistory();
    const body = { pageNumber: 1, patientId: view.patient.id, pageSize: 80 };
    const { envelope } = await ward.post('hosp/findDeviceByUserId', {
      ...body,
      checkInId: view.checkIn.id,
      ...change(view),
    });
    expect(envelope.code).toBe(code);
  });

  it('names the missing key of a malformed question', async () => {
    // Both pageSize and checkInId are absent; the expected message names pageSize, which stands
    // first of the two in the route's schema.
    const { status, envelope } = await ward.post('hosp/findDeviceByUserId', {
      pageNumber: 1,
      patientId: 20001,
    });
    expect([status, envelope.msg]).toEqual([400, '参数错误：pageSize']);
  });
});

describe('a base-station pause', () => {
  it('answers the pause on the world’s clock and refuses a second one', async () => {
    // Link type 2 is needed here, since a phone-linked sensor is refused a pause.
    const view = stayWithHistory(2);
    const deviceId = view.sensor!.id;
    const before = await releaseInfo(deviceId);
    expect(before.code).toBe('OK');
    expect(MineHistoryMonitorModel.fromJson(before.data)).toMatchObject({
      connState: 2,
      linkType: 2,
      releaseTime: null,
    });

    // Brackets the moment of the pause. If it is set 3 ms after this reading and checked 7 ms
    // later, the end lies 3 ms more than the full length from here and 7 ms less than it from the
    // check.
    const asked = world().now();
    const paused = await ward.post('cgw/setCgmRelease', { deviceId });
    expect(paused.envelope.code).toBe('OK');
    const until = world().sensor(deviceId)!.releaseUntil!;
    expect(until - asked).toBeGreaterThanOrEqual(STATION_RELEASE_MS);
    expect(until - world().now()).toBeLessThanOrEqual(STATION_RELEASE_MS);
    const after = await releaseInfo(deviceId);
    expect(MineHistoryMonitorModel.fromJson(after.data).releaseTime).toBe(until);
    const answeredAt = after.currentTime as number;
    // The pause's end minus its length is the moment it was set, so the answer must carry a
    // strictly later time, read from the world's clock.
    expect(answeredAt).toBeGreaterThan(until - STATION_RELEASE_MS);
    expect(answeredAt).toBeLessThanOrEqual(world().now());

    // Sent while the first pause is still running, so it must be refused.
    const again = await ward.post('cgw/setCgmRelease', { deviceId });
    expect(again.envelope.code).toBe('AlreadyPaused');
  });

  it('refuses a sensor the phone links, and a sensor of no patient', async () => {
    const phone = await ward.post('cgw/setCgmRelease', { deviceId: stayWithHistory(1).sensor!.id });
    expect(phone.envelope.code).toBe('NotStationLinked');
    // A sensor in stock is on no patient, so asking about its pause is answered as if the device
    // did not exist.
    const stock = world()
      .sensorsToSimulate()
      .find((s) => s.state === 'inStock')!;
    expect((await releaseInfo(stock.sensorId)).code).toBe('Device_NotExist');
  });
});

describe('unsynced data and the end of wear', () => {
  it('says a sensor whose link broke holds unsynced readings, a linked one none', async () => {
    // Chosen by connection state, so the seeded world must hold at least one open stay with a
    // broken link.
    const broken = stays().find((v) => v.connState === ConnState.disconnected)!;
    const linked = stayWithHistory();
    const ask = (deviceId: number) => ward.get('cgw/device/searchSyncData', { deviceId });
    expect((await ask(broken.sensor!.id)).envelope).toMatchObject({ code: 'OK', data: true });
    expect((await ask(linked.sensor!.id)).envelope).toMatchObject({ code: 'OK', data: false });
  });

  it('takes the sensor off the patient, who then wears none, and refuses to do it twice', async () => {
    const view = stayWithHistory();
    // Kept from before the removal, because a view built afterwards has a null sensor and could no
    // longer supply the id and address.
    const sensor = view.sensor!;
    // the nurse put it on: the sensor SDK's list of her sensors holds it
    world().sql.run('UPDATE sensor SET bound_by = 1001 WHERE id = ?', sensor.id);
    const boundList = async () =>
      (
        (await ward.post('cgw/deviceBind/getBindDevice', {})).envelope.data as {
          bindDevices: { mac: string }[];
        }
      ).bindDevices.map((d) => d.mac);
    // The exact match also requires that no other sensor is listed for the signed-in nurse. The
    // list gives plain addresses, so the stored one is converted first.
    expect(await boundList()).toEqual([plainAddress(sensor.mac)]);
    const unbind = () =>
      ward.post('device/unbindDevice', { patientId: view.patient.id, mac: sensor.mac });
    // The end of wear must fall between this reading and one taken after the answer, which shows
    // it was stamped during the request.
    const asked = world().now();
    expect((await unbind()).envelope.code).toBe('OK');
    const endTime = world().sensor(sensor.id)!.endTime!;
    expect(endTime).toBeGreaterThanOrEqual(asked);
    expect(endTime).toBeLessThanOrEqual(world().now());
    expect(patientView(world(), view.checkIn)).toMatchObject({
      sensor: null,
      connState: ConnState.notWear,
    });
    expect(await boundList()).toEqual([]);
    // Removal clears the patient's current sensor and the bound list but not the stay's history,
    // where the sensor remains first with no time left.
    const { records } = await devices(view);
    expect(records[0]).toMatchObject({ deviceId: sensor.id, state: 0, restMillis: 0 });
    // A repeat has its own code, distinct from the Device_NotBound given for a sensor the patient
    // was not wearing.
    expect((await unbind()).envelope.code).toBe('Device_Unbound');
  });

  it('refuses a sensor the patient does not wear', async () => {
    // Two different stays with sensors are needed: the request joins the first one's patient with
    // the second one's address.
    const [a, b] = stays().filter((v) => v.sensor !== null);
    const { envelope } = await ward.post('device/unbindDevice', {
      patientId: a!.patient.id,
      mac: b!.sensor!.mac,
    });
    expect(envelope.code).toBe('Device_NotBound');
    // A null end time shows that the refused request left the other patient's sensor in wear.
    expect(world().sensor(b!.sensor!.id)!.endTime).toBeNull();
  });
});
