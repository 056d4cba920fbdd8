/*
 * Exercises the staff list and the sensor count over HTTP-style calls and compares the answers
 * with what the simulated world holds. Each test gets a newly signed-in ward client, and expected
 * ids are mostly read from the world at run time. The few fixed ids, such as 5001 and 5002, depend
 * on the generated staff of department 31.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { wearingPatient } from '../world/test-world';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;

interface Menus {
  readonly doctorIds: { id: number; name: string }[];
  readonly nurseIds: { id: number; name: string }[];
}

describe('the staff of a scope', () => {
  it("lists the department's doctors and nurses", async () => {
    const { envelope } = await ward.get('hosp/staff/web/AllList', {
      departmentId: 31,
      wardId: 11,
      wardType: 21,
    });
    const menus = envelope.data as Menus;
    const staff = world().staffOfDepartment(31);
    // The comparison is order-sensitive: the menu has to keep the order in which the world returns
    // the staff.
    expect(menus.doctorIds.map((d) => d.id)).toEqual(
      staff.filter((s) => s.duty === 'doctor').map((s) => s.staffId),
    );
    expect(menus.nurseIds.map((d) => d.id)).toEqual(
      staff.filter((s) => s.duty === 'nurse').map((s) => s.staffId),
    );
    expect(menus.nurseIds).toContainEqual({ id: 5001, name: '王静' });
  });

  it('with a staff id answers that one alone, or nobody', async () => {
    const one = (await ward.get('hosp/staff/web/AllList', { departmentId: 31, docNurId: 5002 }))
      .envelope.data as Menus;
    // 5002 is a doctor, so the nurse list must be present and empty, not left out.
    expect([one.doctorIds.map((d) => d.id), one.nurseIds]).toEqual([[5002], []]);
    const none = (await ward.get('hosp/staff/web/AllList', { departmentId: 31, docNurId: 9999 }))
      .envelope.data as Menus;
    // An unknown id only filters everything away here, whereas the sensor count below refuses it.
    expect([none.doctorIds, none.nurseIds]).toEqual([[], []]);
  });

  it.each<[string, number[]]>([
    ['nurse01', [31]],
    ['admin01', [31, 32]],
  ])('without a scope, %s is shown the staff of the departments %j', async (account, ids) => {
    const as = account === 'nurse01' ? ward : await wardClient(sim.server, account);
    const all = (await as.get('hosp/staff/web/AllList', {})).envelope.data as Menus;
    const reached = ids
      .flatMap((id) => world().staffOfDepartment(id))
      .filter((s) => s.duty === 'doctor' || s.duty === 'nurse');
    // The answer groups doctors before nurses while the expected list runs department by
    // department, so both sides are sorted. The default sort compares ids as text, which does no
    // harm because both sides use it.
    expect([...all.doctorIds, ...all.nurseIds].map((s) => s.id).sort()).toEqual(
      reached.map((s) => s.staffId).sort(),
    );
  });
});

describe('the devices of a staff member', () => {
  it('counts the sensors worn by the patients in their care', async () => {
    const before = (await ward.get('hosp/staff/getDeviceCount', { staffId: 5001 })).envelope
      .data as number;
    const checkInId = wearingPatient(world());
    // Set directly in the table so that the count depends on this one stay. The test then looks
    // for a rise of one, as the nurse may already have patients with sensors.
    world().sql.run('UPDATE check_in SET main_nurse = ? WHERE id = ?', 5001, checkInId);
    const after = (await ward.get('hosp/staff/getDeviceCount', { staffId: 5001 })).envelope.data;
    expect(after).toBe(before + 1);
  });

  it('refuses a staff member it does not know', async () => {
    expect((await ward.get('hosp/staff/getDeviceCount', { staffId: 9999 })).envelope.code).toBe(
      'Staff_NotExist',
    );
  });
});
