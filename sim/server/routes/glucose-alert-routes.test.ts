/*
 * Exercises the alert routes end to end: each test writes readings straight into the simulated
 * world, then asks the routes through a ward client and checks the answers. Most checks pick out
 * the stay made for the test or compare a count before and after, because a department may hold
 * alerts of other stays too. The read-mark tests depend on order: count, mark as read, then count
 * again as the same staff member.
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
/**
 * Department 31 is also asked for on its own below, so the stays made by wearingPatient have to
 * lie in it for their alerts to be found.
 */
const SCOPE = { wardId: 11, wardType: 21, departId: 31 };
const MINUTE = 60_000;

/**
 * The code is asserted before the data is handed back, so an unexpected refusal fails here. Tests
 * that expect a refusal call ward.post themselves.
 */
async function data(path: string, body: object, unit?: 'mmol_L' | 'mg_dL') {
  const { envelope } = await ward.post(path, body, unit);
  expect(envelope.code).toBe('OK');
  return envelope.data;
}

type Record = { alertType: string; glucose: number; checkInUserInfo: { checkInId: number } };

async function alertsOf(checkInId: number, unit?: 'mmol_L' | 'mg_dL'): Promise<Record[]> {
  const all = (await data('hosp/searchWaringByPatient', { departId: 31 }, unit)) as Record[];
  return all.filter((r) => r.checkInUserInfo.checkInId === checkInId);
}

/** Readings of the stay one a minute, the last one now. */
function readings(checkInId: number, values: readonly number[]) {
  // The clock is read once, so the spacing is exactly one minute. With seven values the first
  // lands at now minus six minutes and the last at now, added oldest first.
  const now = world().now();
  values.forEach((mmol, i) =>
    world().changes.addReading({ checkInId, mmol, at: now - (values.length - 1 - i) * MINUTE }),
  );
}

describe('alerts raised from the readings', () => {
  it.each([
    [2.8, 'verLow'],
    [3.5, 'low'],
    [15.2, 'high'],
    [6.5, null],
  ])('a reading of %d mmol/L raises %s by the default setting', async (mmol, level) => {
    const checkInId = wearingPatient(world());
    readings(checkInId, [mmol]);
    const records = await alertsOf(checkInId);
    expect(records.map((r) => r.alertType)).toEqual(level === null ? [] : [level]);
  });

  it('alerts a level again only after its interval, and in the reader unit', async () => {
    const checkInId = wearingPatient(world());
    // five minutes apart by default: minutes 0 and 5 alert, the ones between do not
    readings(checkInId, [3.5, 3.4, 3.3, 3.2, 3.1, 3.5, 3.6]);
    // 3.5 mmol/L is 63 mg/dL (3.5 × 18). Only minutes 0 and 5 hold 3.5, so two records of 63 also
    // show which readings alerted; the 3.4 of minute 1 would have come out lower.
    const records = await alertsOf(checkInId, 'mg_dL');
    expect(records.map((r) => [r.alertType, r.glucose])).toEqual([
      ['low', 63],
      ['low', 63],
    ]);
  });

  it("follows the department's thresholds and its switch", async () => {
    const checkInId = wearingPatient(world());
    // The current settings are copied so that only the low limit moves; 4.6 then lies under 5.0
    // and alerts as low.
    const values = { ...world().settings.departmentAlert(31), low: 5.0 };
    world().settings.saveDepartmentAlert(31, null, values, null);
    readings(checkInId, [4.6]);
    expect((await alertsOf(checkInId)).map((r) => r.alertType)).toEqual(['low']);
    // The row is read back because the second save has to name its id, where the first one passed
    // null.
    const saved = world().settings.departmentAlert(31);
    world().settings.saveDepartmentAlert(31, saved.id, { ...saved, state: '0' }, null);
    // 2.5 belongs to a lower level than the 4.6 before it, so the interval of the low alert cannot
    // explain the silence; the switch does.
    readings(checkInId, [2.5]);
    expect(await alertsOf(checkInId)).toHaveLength(1);
  });

  it('refuses a department outside the caller scope', async () => {
    const { envelope } = await ward.post('hosp/searchWaringByPatient', { departId: 77 });
    expect(envelope.code).toBe('Department_NotExist');
  });
});

describe('the hospital warning list', () => {
  it("gives a patient's newest alert and counts the earlier ones", async () => {
    const checkInId = wearingPatient(world(), { name: '预警患者' });
    // The 3.5 six minutes ago raises low, the sixes raise nothing and the 15.5 at now raises high.
    // The card therefore shows high, with num 1 for the earlier low alert.
    readings(checkInId, [3.5, 6, 6, 6, 6, 6, 15.5]);
    const cards = (await data('hosp/searchWaringByHospital', {
      ...SCOPE,
      hospId: 1,
    })) as { alertType: string; num: number; unit: string; userInfo: { checkInId: number } }[];
    const card = cards.find((c) => c.userInfo.checkInId === checkInId)!;
    expect(card).toMatchObject({ alertType: 'high', num: 1, unit: 'mmol/L' });
    // Cards come newest alert first, and this patient's was raised by a reading at the current
    // moment.
    expect(cards[0]!.userInfo.checkInId).toBe(checkInId);
  });
});

describe('read marks', () => {
  it('keeps the header count of alerts already seen at 0 until a new one is raised', async () => {
    const checkInId = wearingPatient(world());
    readings(checkInId, [3.2]);
    // Other stays of the scope may have unread alerts too, so the exact number is not fixed until
    // the marks have brought it to 0.
    expect(await data('hosp/searchWarnAlert', SCOPE)).toBeGreaterThan(0);
    await data('hosp/alert/readWarnAlerts', SCOPE);
    expect(await data('hosp/searchWarnAlert', SCOPE)).toBe(0);
    // marks are the staff member's own
    const other = await wardClient(sim.server, 'doctor01');
    const { envelope } = await other.post('hosp/searchWarnAlert', SCOPE);
    expect(envelope.data).toBeGreaterThan(0);
    // Lets some real time pass, so that the next reading is not stamped in the same millisecond as
    // the read marks.
    await new Promise((resolve) => setTimeout(resolve, 5));
    readings(checkInId, [2.5]);
    // Exactly 1: the alert of the 3.2 reading stays read and only the one from 2.5 counts.
    expect(await data('hosp/searchWarnAlert', SCOPE)).toBe(1);
  });

  it('counts the new alerts of each department of a campus', async () => {
    const checkInId = wearingPatient(world());
    readings(checkInId, [3.5]);
    type Row = { departId: number; lowCnt: number; lowNewCnt: number; wardTypeName: string };
    const before = ((await data('hosp/searchAlertList', { wardId: 11 })) as Row[]).find(
      (r) => r.departId === 31,
    )!;
    expect(before.lowCnt).toBeGreaterThanOrEqual(1);
    expect(before.lowNewCnt).toBe(before.lowCnt);
    await data('hosp/alert/readWarnAlerts', { departId: 31 });
    const after = ((await data('hosp/searchAlertList', { wardId: 11 })) as Row[]).find(
      (r) => r.departId === 31,
    )!;
    // Marking as read clears the new count alone; the alerts themselves remain in lowCnt.
    expect([after.lowCnt, after.lowNewCnt]).toEqual([before.lowCnt, 0]);
  });

  it("marks the department's notices read for the staff member", async () => {
    const total = async () =>
      ((await data('hosp/alert/searchTotalNoOtherRead', { departmentId: 31 })) as { total: number })
        .total;
    expect(await total()).toBeGreaterThan(0);
    const groups = (await data('hosp/alert/queryBaseAlerts', { departmentId: 31 })) as {
      datetime: number;
      baseNotifyList: { notifyType: number; notifyContent: string; isRead: number }[];
    }[];
    const first = groups[0]!.baseNotifyList[0]!;
    expect(first.notifyType).toBe(11);
    // The content travels as JSON text inside the JSON answer, so it needs a parse of its own.
    expect(JSON.parse(first.notifyContent)).toMatchObject({ title: '科室消息' });
    expect(first.isRead).toBe(0);
    await data('hosp/alert/readOtherAlerts', { departmentId: 31 });
    expect(await total()).toBe(0);
    // Read notices stay in the list with isRead turned from 0 to 1.
    const again = (await data('hosp/alert/queryBaseAlerts', { departmentId: 31 })) as typeof groups;
    expect(again.flatMap((g) => g.baseNotifyList).every((n) => n.isRead === 1)).toBe(true);
  });
});
