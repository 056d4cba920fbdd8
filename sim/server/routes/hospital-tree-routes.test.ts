/*
 * Reads the department tree of `hosp/depart/listByHosp` the way the app does, through
 * `HospitalItemModel`, and compares it with the simulated world's own records. Each test starts
 * with a new client signed in as `admin01`; the last one signs in a nurse as well, to see the tree
 * narrowed to one department.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HospitalItemModel } from '../../../src/records/department-records';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server, 'admin01');
});

describe("the hospital's tree", () => {
  it('holds every department once, under its ward type and campus, as the app reads it', async () => {
    const { envelope } = await ward.get('hosp/depart/listByHosp', {});
    const tree = (envelope.data as unknown[]).map((n) => HospitalItemModel.fromJson(n));
    const departments = tree.flatMap((c) =>
      c.child.flatMap((w) => w.child.map((d) => [c.id, w.id, d.id])),
    );
    const world = sim.server.ctx.world;
    // Each triple is campus, ward type, department. `toEqual` compares order too, so the tree must
    // keep the world's order, and a department listed twice or under the wrong parent fails.
    expect(departments).toEqual(
      world.departments(1).map((d) => {
        const place = world.placeOf(d.id)!;
        return [place.campus.id, place.wardType.id, d.id];
      }),
    );
    expect(tree[0]!.name).toBe('本部院区');
  });

  it("shows a department's staff their own department only", async () => {
    const nurse = await wardClient(sim.server, 'nurse01');
    const tree = (await nurse.get('hosp/depart/listByHosp', {})).envelope.data as {
      child: { child: { id: number }[] }[];
    }[];
    expect(tree.flatMap((c) => c.child.flatMap((w) => w.child.map((d) => d.id)))).toEqual([31]);
  });
});
