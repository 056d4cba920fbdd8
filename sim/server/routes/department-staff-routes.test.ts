/*
 * These tests ask the staff and department endpoints through a signed-in ward client and compare
 * the answers with rows read straight from the simulated world. The client is made anew before
 * each test, while the world is read through a function at the moment of comparison. Expected
 * counts are worked out from open stays, so they follow the seeded data instead of fixed totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;

/**
 * Checks the HTTP status and envelope code before handing out the payload, so a refused call fails
 * here. Tests that expect a refusal call the ward client directly.
 */
async function data(path: string, query: Record<string, unknown>) {
  const { status, envelope } = await ward.get(path, query);
  expect([status, envelope?.code]).toEqual([200, 'OK']);
  return envelope.data;
}

describe("a department's staff", () => {
  it('lists the doctors with the patients and worn sensors each is responsible for', async () => {
    const doctors = (await data('hosp/staff/list', { deptId: 31, type: 0 })) as {
      staffId: number;
      patientCount: number;
      wearDeviceCount: number;
    }[];
    const open = world()
      .checkIns(1, 'open')
      .filter((c) => c.departmentId === 31);
    expect(doctors.length).toBeGreaterThan(0);
    for (const d of doctors) {
      const mine = open.filter((c) => c.mainDoctor === d.staffId);
      expect(d.patientCount).toBe(mine.length);
      // This endpoint counts open stays across the caller's whole scope, not one department, so
      // equality also needs the doctor to have none elsewhere.
      expect(await data('hosp/staff/getPntCount', { staffId: d.staffId, type: 0 })).toBe(
        mine.length,
      );
    }
    // The sum catches a stay whose doctor is missing from the list; stays without a doctor count
    // for nobody.
    expect(doctors.reduce((n, d) => n + d.patientCount, 0)).toBe(
      open.filter((c) => c.mainDoctor !== null).length,
    );
  });

  it("gives a nurse's patients in hospital and refuses her as a doctor", async () => {
    const [nurse] = (await data('hosp/staff/list', { deptId: 31, type: 1 })) as {
      staffId: number;
      patientCount: number;
    }[];
    const patients = (await data('hosp/check/getPntList', {
      staffId: nurse!.staffId,
      type: 1,
      isOut: 0,
    })) as { checkInId: number; userName: string }[];
    expect(patients).toHaveLength(nurse!.patientCount);
    const { envelope } = await ward.get('hosp/check/getPntList', {
      staffId: nurse!.staffId,
      type: 0,
      isOut: 0,
    });
    expect(envelope.code).toBe('Staff_NotExist');
  });

  it('gives the head figures of the department and refuses another', async () => {
    const figures = (await data('hosp/depart/queryBaseInfo', { deptId: 31 })) as {
      deptName: string;
      doctorNums: number;
    };
    expect(figures.deptName).toBe(world().placeOf(31)!.department.name);
    expect(figures.doctorNums).toBeGreaterThan(0);
    const { envelope } = await ward.get('hosp/depart/queryBaseInfo', { deptId: 77 });
    expect(envelope.code).toBe('Department_NotExist');
  });
});
