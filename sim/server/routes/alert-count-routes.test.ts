/*
 * Checks the alert counter and the unread notice counter through real requests of a signed-in ward
 * client. Each test reads or changes the simulator's world directly and compares that with what
 * the route answers. Expected counts come from the world or from an earlier request, so the tests
 * do not depend on how many alerts or notices the demo data holds.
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
/**
 * A function, so the world is looked up when a test asks for it and not while the file is loading.
 */
const world = () => sim.server.ctx.world;
const SCOPE = { wardId: 11, wardType: 21, departId: 31 };

async function alertCount(body: object = SCOPE): Promise<number> {
  const { envelope } = await ward.post('hosp/searchWarnAlert', body);
  expect(envelope.code).toBe('OK');
  return envelope.data as number;
}

describe('the glucose alert count', () => {
  // One reading above the target range, one below it and one within; both directions count as
  // alerts.
  it.each([
    [15.2, 1],
    [2.8, 1],
    [6.5, 0],
  ])('a reading of %d mmol/L in the last hour adds %i', async (mmol, added) => {
    const checkInId = wearingPatient(world());
    // Taken before the reading is added, because the scope may already have alerts; the difference
    // is what is tested.
    const before = await alertCount();
    world().changes.addReading({ checkInId, mmol });
    expect(await alertCount()).toBe(before + added);
  });

  it('narrows by the home filter and the scope', async () => {
    const all = await alertCount();
    expect(await alertCount({ ...SCOPE, mainDoctorCode: '99999' })).toBe(0);
    // Without the department the scope is wider, so the count can equal the narrower one but not
    // fall below it.
    expect(await alertCount({ wardId: 11 })).toBeGreaterThanOrEqual(all);
  });

  it('refuses a count without a campus', async () => {
    const { status, envelope } = await ward.post('hosp/searchWarnAlert', { departId: 31 });
    expect([status, envelope.msg]).toEqual([400, '参数错误：wardId']);
  });
});

describe('the unread notices of a department', () => {
  it('counts them and gives the newest', async () => {
    const nurse = world().sql.get<{ userId: number }>(
      "SELECT user_id AS userId FROM staff WHERE account = 'nurse01'",
    )!;
    const unread = world().unreadNotices(31, nurse.userId);
    const { envelope } = await ward.post('hosp/alert/searchTotalNoOtherRead', { departmentId: 31 });
    expect(envelope).toMatchObject({
      code: 'OK',
      data: { total: unread.length, content: unread[0]!.content },
    });
    expect(unread.length).toBeGreaterThan(0);
  });

  it('refuses a department it does not know', async () => {
    const { envelope } = await ward.post('hosp/alert/searchTotalNoOtherRead', { departmentId: 77 });
    expect(envelope.code).toBe('Department_NotExist');
  });
});
