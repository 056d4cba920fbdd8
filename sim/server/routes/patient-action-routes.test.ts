/*
 * Plays a ward client against a running simulator and checks both the answer and what the world
 * holds afterwards. Requests go through the signed-in client, while patients are set up and
 * results read directly in the server's world. Deletions also depend on session state: a password
 * check made by the same session has to come first, and one check pays for one deletion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../demo/demo-passwords';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { DeptBaseStationModel } from '../../../src/records/message-records';
import { wearingPatient } from '../world/test-world';

const sim = useSimServer();
let ward: WardClient;
// A new client for each test brings a session of its own, so a password check left unused by one
// test cannot let a deletion through in the next.
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
/**
 * These are functions so that the server and the staff row are looked up at the moment of use,
 * after the hooks have run and after a request has changed them.
 */
const world = () => sim.server.ctx.world;
/**
 * The client's session has to belong to this staff member, since the sort route writes to whoever
 * is signed in.
 */
const nurse = () => world().staff(1001)!;

describe('the sort order', () => {
  // The sort travels as text and is kept as a number. It is read from the world and again through
  // the API, so both the stored value and the answer are covered.
  it.each([1, 2, 3])('keeps %i for the staff member', async (sort) => {
    const { envelope } = await ward.get('hosp/check/addOrUpdateCheckSort', {
      sortBy: String(sort),
    });
    expect(envelope.code).toBe('OK');
    expect(nurse().checkSort).toBe(sort);
    const read = await ward.get('hosp/check/getCheckSort', {});
    expect(read.envelope.data).toBe(sort);
  });

  it('refuses a sort it does not know, naming the key', async () => {
    const { status, envelope } = await ward.get('hosp/check/addOrUpdateCheckSort', { sortBy: '4' });
    expect([status, envelope.code]).toEqual([400, 'BadRequest']);
    expect(envelope.msg).toContain('sortBy');
  });
});

describe('the password check', () => {
  // A wrong password is a normal answer, code OK with false, and not a refusal.
  it.each<[string, boolean]>([
    [DEFAULT_DEMO_PASSWORD, true],
    ['wrong', false],
    ['', false],
  ])('%j is the own password: %s', async (text, matches) => {
    const { envelope } = await ward.get('hosp/checkPassword', { enterStr: text });
    expect([envelope.code, envelope.data]).toEqual(['OK', matches]);
  });
});

describe('deleting and discharging a stay', () => {
  // The default is evaluated at each call, so it picks the client made for the current test;
  // passing another client records the check on that client's session instead.
  const checkOwnPassword = async (as = ward) =>
    (await as.get('hosp/checkPassword', { enterStr: DEFAULT_DEMO_PASSWORD })).envelope.data;

  it('a deleted stay leaves the lists and its sensor ends', async () => {
    // The patient and sensor are noted before the deletion, because the stay can no longer be
    // looked up afterwards. The sensor row outlives the stay, with an end time set.
    const checkInId = wearingPatient(world());
    const stay = world().checkIn(checkInId)!;
    const sensor = world().currentSensor(checkInId)!;
    expect(await checkOwnPassword()).toBe(true);
    const { envelope } = await ward.get('hosp/check/delete/user', {
      patientId: stay.patientId,
      checkInId,
    });
    expect(envelope.code).toBe('OK');
    expect(world().checkIn(checkInId)).toBeNull();
    expect(world().sensor(sensor.id)!.endTime).not.toBeNull();
  });

  // Each case prepares a session that holds no unused password check of its own by the time the
  // deletion is tried; the stay exists already when the preparation runs.
  it.each<[string, (checkInId: number) => Promise<unknown>]>([
    ['without a password check', async () => undefined],
    [
      'after a wrong password',
      () => ward.get('hosp/checkPassword', { enterStr: 'wrong-password' }),
    ],
    [
      'after a check of another session',
      async () => checkOwnPassword(await wardClient(sim.server)),
    ],
    [
      'a second time on one check',
      async (checkInId) => {
        // The one check made here is spent on deleting the other patient's stay, which must
        // succeed, so nothing is left for the deletion that the test then expects to be refused.
        await checkOwnPassword();
        const other = wearingPatient(world(), { name: '先删除' });
        const first = await ward.get('hosp/check/delete/user', {
          patientId: world().checkIn(other)!.patientId,
          checkInId: other,
        });
        expect([first.envelope.code, checkInId]).toEqual(['OK', checkInId]);
      },
    ],
  ])('regression: refuses a deletion %s and keeps the stay', async (_name, before) => {
    const checkInId = wearingPatient(world());
    await before(checkInId);
    const { envelope } = await ward.get('hosp/check/delete/user', {
      patientId: world().checkIn(checkInId)!.patientId,
      checkInId,
    });
    expect([envelope.code, envelope.msg]).toEqual([
      'Password_NotChecked',
      '请先输入账户密码再删除',
    ]);
    expect(world().checkIn(checkInId)).not.toBeNull();
  });

  it("refuses another patient's stay", async () => {
    // No password is checked in this test on purpose: the route compares stay and patient first,
    // so the answer is about the stay and not about the missing check.
    const checkInId = wearingPatient(world());
    const other = wearingPatient(world(), { name: '另一位' });
    const { envelope } = await ward.get('hosp/check/delete/user', {
      patientId: world().checkIn(other)!.patientId,
      checkInId,
    });
    expect(envelope.code).toBe('CheckIn_NotExist');
    expect(world().checkIn(checkInId)).not.toBeNull();
  });

  it('discharges a stay once; a second discharge is refused', async () => {
    const checkInId = wearingPatient(world());
    expect((await ward.get('hosp/check/checkout', { checkInId })).envelope.code).toBe('OK');
    expect(world().checkIn(checkInId)!.outTime).not.toBeNull();
    // The discharged stay is still found, as its row remains with an out time, so the second
    // refusal comes from the attempt to discharge and not from the lookup.
    const again = await ward.get('hosp/check/checkout', { checkInId });
    expect([again.envelope.code, again.envelope.msg]).toEqual(['Discharged', '患者已出院']);
  });
});

describe('base stations', () => {
  it("lists the department's four stations as the app reads them", async () => {
    const { envelope } = await ward.get('hosp/depart/queryStationList', { deptId: '31' });
    expect(envelope.code).toBe('OK');
    // The rows pass through the app's own model, so a field or state the app reads differently
    // from what the server sends would show up here. The order of the stations is checked too.
    const stations = (envelope.data as unknown[]).map((s) => DeptBaseStationModel.fromJson(s));
    expect(stations.map((s) => [s.name, s.stationState])).toEqual([
      ['1号床旁基站', 'running'],
      ['2号床旁基站', 'running'],
      ['护士站基站', 'stopped'],
      ['备用基站', 'notActivated'],
    ]);
  });

  it('refuses a department of no hospital of the caller', async () => {
    expect((await ward.get('hosp/depart/queryStationList', { deptId: '999' })).envelope.code).toBe(
      'Department_NotExist',
    );
  });
});
