/*
 * Checks what CallerScope opens to accounts of the demo staff: stays, sensors, ward lists and
 * management actions. Every scope comes from scopeOf, which wraps a hand-made session around the
 * account's user id, so no login is involved. The cases share one test world and take their stays
 * and sensors from it by property, not by fixed id.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_STAFF } from '../demo/demo-data';
import { testWorld } from '../world/test-world';
import { CallerScope, type ManagementAction } from './caller-scope';
import type { Session } from './sessions';

const { world } = testWorld();

function scopeOf(account: string): CallerScope {
  // An account missing from DEMO_STAFF gets a user id that Number turns into NaN, so
  // CallerScope.of finds no staff member and the scope reaches nothing.
  const userId = String(DEMO_STAFF.find((s) => s.account === account)?.userId ?? 'nobody');
  const session: Session = {
    token: 't',
    userId,
    hospitalId: '1',
    expiresAt: null,
    secretKey: null,
    deviceId: null,
  };
  return CallerScope.of(world, session);
}

/** The patient who moved from endocrinology (31) to surgery (32). */
function transferred() {
  // The open stay is looked up first because its patient id leads to the stay left behind.
  const into = world.checkIns(1, 'open').find((c) => c.transferIn === 1)!;
  const from = world.checkInsOfPatient(into.patientId).find((c) => c.transferOut === 1)!;
  return { patientId: into.patientId, into, from };
}

describe("a caller's scope", () => {
  it.each<[string, number[]]>([
    ['nurse01', [31]],
    ['admin01', [31, 32]],
    ['nobody', []],
  ])("shows %s a moved patient's stays of the departments %j only", (account, departments) => {
    const { patientId, into, from } = transferred();
    const scope = scopeOf(account);
    // The order counts too: staysOf answers oldest first, so admin01 must see 31 before 32.
    expect(scope.staysOf(patientId).map((c) => c.departmentId)).toEqual(departments);
    expect([scope.stay(from.id) !== null, scope.stay(into.id) !== null]).toEqual([
      departments.includes(31),
      departments.includes(32),
    ]);
  });

  it("reaches the hospital's stock for a bind, but never a sensor on another department's stay", () => {
    const nurse = scopeOf('nurse01');
    const stock = world.sensorsToSimulate().find((s) => s.state === 'inStock')!;
    const elsewhere = world
      .checkIns(1, 'open')
      .filter((c) => c.departmentId === 32)
      .map((c) => world.currentSensor(c.id))
      .find((s) => s !== null)!;
    // This sensor is on no stay, so for a nurse the stock option alone decides.
    expect([nurse.sensor(stock.sensorId), nurse.sensor(stock.sensorId, { stock: true })]).toEqual([
      null,
      expect.objectContaining({ id: stock.sensorId }),
    ]);
    // A sensor on a stay is judged by that stay before the stock option is considered, so the
    // option cannot open it.
    expect(nurse.sensor(elsewhere.id, { stock: true })).toBeNull();
    expect(scopeOf('admin01').sensor(elsewhere.id)).not.toBeNull();
  });

  it.each<
    [
      string,
      { campusId?: number; wardTypeId?: number; departmentId?: number },
      number | null | 'none',
    ]
  >([
    ['nurse01', {}, 31],
    ['nurse01', { campusId: 11 }, 31],
    ['nurse01', { wardTypeId: 22 }, 'none'],
    ['nurse01', { departmentId: 32 }, 'none'],
    ['admin01', {}, null],
    ['admin01', { wardTypeId: 22 }, null],
    ['admin01', { departmentId: 32 }, 32],
    ['admin01', { campusId: 99 }, 'none'],
  ])('as %s, a list choosing %j covers the department %s', (account, chosen, department) => {
    const wards = scopeOf(account).wards(chosen);
    // A null departmentId means no single department, so a refused choice needs its own word,
    // 'none'. For admin01, ward type 22 gives null because only the ward type was narrowed.
    expect(wards === null ? 'none' : wards.departmentId).toBe(department);
  });

  it.each<[ManagementAction, string[]]>([
    ['transfer', ['admin01']],
    ['departmentSettings', ['nurse01', 'doctor01', 'manager01']],
  ])('lets %s be done by %j', (action, accounts) => {
    // The filter keeps this list's order, so the accounts in the table must follow it.
    const allowed = ['nurse01', 'doctor01', 'manager01', 'admin01', 'nobody'].filter((a) =>
      scopeOf(a).may(action),
    );
    expect(allowed).toEqual(accounts);
  });
});
