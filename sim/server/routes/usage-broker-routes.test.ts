// The department's sensor use and the broker settings of a stay.
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { MinePatientDetailModel } from '../../../src/records/mine-records';
import { MqttModel } from '../../../src/records/app-service-records';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { DEMO_DEPARTMENT } from '../demo/demo-data';
import { stayWithTwoSensors, wearingPatient } from '../world/test-world';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
/**
 * Read through a function at each use, since the server and its world exist only once the test
 * hooks have run, not when this file loads.
 */
const world = () => sim.server.ctx.world;
const HOUR = 3_600_000;

/**
 * Posts as the ward client and insists on success, comparing status and code as one pair so that a
 * failure shows both. Tests that expect a refusal call `ward.post` themselves, because this helper
 * would fail on them.
 */
async function ok(path: string, body: unknown) {
  const { status, envelope } = await ward.post(path, body);
  expect([status, envelope.code]).toEqual([200, 'OK']);
  return envelope;
}

describe("a department's sensor use", () => {
  it('counts the patients and the sensors bound in the span', async () => {
    const { first, second } = stayWithTwoSensors(world());
    // The span opens 1 ms before the first sensor was put on and closes 1 ms after the second, so
    // the result does not hang on whether the bounds themselves count.
    const envelope = await ok('hosp/depart/queryDepartDeviceDetailByTime', {
      hospId: 1,
      deptId: DEMO_DEPARTMENT.id,
      startTime: String(first.wearStart! - 1),
      endTime: String(second.wearStart! + 1),
      month: null,
    });
    const detail = MinePatientDetailModel.fromJson(envelope.data);
    // The department may hold other patients, so the right one is found by the first sensor's
    // `mac`. If none has it, the `!` lets undefined through and the next line throws.
    const mine = detail.pntDeviceDetail.find((p) =>
      p.pntDeviceDetail.some((d) => d.mac === first.mac),
    )!;
    expect(mine.pntDeviceDetail.map((d) => d.mac)).toEqual([first.mac, second.mac]);
    // Only a lower bound, since sensors of other patients in the department count too.
    expect(detail.cgmCount).toBeGreaterThanOrEqual(2);
    expect(detail.pntCount).toBe(detail.pntDeviceDetail.length);
  });

  it('refuses a department of another hospital', async () => {
    const { envelope } = await ward.post('hosp/depart/queryDepartDeviceDetailByTime', {
      hospId: 2,
      deptId: DEMO_DEPARTMENT.id,
      month: '2025-03',
    });
    expect(envelope.code).toBe('Department_NotExist');
  });
});

describe('the message broker settings of a check-in', () => {
  it("give the stay's topics on the simulator's host and a token of their own", async () => {
    const stay = wearingPatient(world());
    const get = async () => {
      const { status, envelope } = await ward.get('util/generateVolcanoInfo', {
        checkinId: String(stay),
        env: '1',
      });
      expect([status, envelope.code]).toEqual([200, 'OK']);
      return MqttModel.fromJson(envelope.data);
    };
    // The two requests run one after the other for the same stay, so the differing `jwt` below
    // shows that a token belongs to a request, not to a stay.
    const [a, b] = [await get(), await get()];
    // The slashes on both sides keep stay 12 from matching inside `/112/`.
    expect(a.subscribeTopic).toContain(`/${stay}/`);
    expect(a.port).toBe(String(sim.server.port));
    expect(a.jwt).not.toBe(b.jwt);
  });
});

describe("the department's sensor counts", () => {
  const DAY = 24 * HOUR;
  it('count the sensors put on in the month, the month before and in all, with the growth', async () => {
    const now = new TZDate(world().now(), 'Asia/Shanghai');
    // Month bounds follow Shanghai time, whatever zone the test machine runs in. At 17:00 UTC on
    // 31 March it is already 01:00 on 1 April there, so `month` is April and this is midnight of 1
    // April in Shanghai.
    const monthStart = new TZDate(now.getFullYear(), now.getMonth(), 1, 'Asia/Shanghai').getTime();
    const month = format(now, 'yyyy-MM');
    const counts = async () =>
      (
        await ok('hosp/depart/queryDepartDeviceCount', {
          hospId: 1,
          deptId: DEMO_DEPARTMENT.id,
          month,
        })
      ).data as Record<string, number>;
    // Taken before any sensor is added, so the checks below compare growth and do not depend on
    // what the department already holds.
    const before = await counts();
    // In the first hour of a month, an hour ago lies in the month before: at 00:20 on the 1st it
    // would be 23:20 of the previous day. The maximum then falls back to the month's first
    // instant.
    wearingPatient(world(), { sensorOn: Math.max(monthStart, world().now() - HOUR) });
    wearingPatient(world(), { sensorOn: monthStart - DAY });
    const after = await counts();
    expect(after).toMatchObject({
      thisMonthCount: before.thisMonthCount! + 1,
      lastMonthCount: before.lastMonthCount! + 1,
      totalCount: before.totalCount! + 2,
      monthTime: month,
    });
    const { thisMonthCount: mine, lastMonthCount: last } = after;
    // Growth in percent with one decimal: 5 this month against 3 last month gives 0.6667, then 667
    // after scaling and rounding, then 66.7. The divisor is at least 1, because a sensor was added
    // to last month above.
    expect(after.thisMonthSpeed).toBe(Math.round(((mine! - last!) / last!) * 1000) / 10);
  });

  it("count a period's sensors up to and with its last second", async () => {
    const sensorOn = world().now() - 2 * DAY;
    wearingPatient(world(), { sensorOn });
    const count = async (startTime: number, endTime: number) =>
      (
        (
          await ok('hosp/depart/queryDepartDeviceCountByTime', {
            hospId: 1,
            deptId: DEMO_DEPARTMENT.id,
            startTime,
            endTime,
          })
        ).data as { thisPeriodCount: number }
      ).thisPeriodCount;
    // a period ends with the whole of its last second
    const from = sensorOn - DAY;
    // Both counts start at the same time, so their difference is what the last second adds. With a
    // sensor put on at 12:00:00.400, the first period runs through 12:00:00.999 and holds it,
    // while the second stops at 11:59:59.999 and does not.
    expect((await count(from, sensorOn)) - (await count(from, sensorOn - 1000))).toBe(1);
    // The start goes as text and the end as a number. This route takes numbers, unlike the detail
    // route above, which is sent text.
    const bad = await ward.post('hosp/depart/queryDepartDeviceCountByTime', {
      hospId: 1,
      deptId: DEMO_DEPARTMENT.id,
      startTime: String(sensorOn),
      endTime: sensorOn,
    });
    expect([bad.status, bad.envelope.code]).toEqual([400, 'BadRequest']);
  });
});
