// Dates and months the routes take: outside the calendar or the years of the hospital's records,
// each is a bad request naming its key, never a server error or another day.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});

/**
 * An open stay in department 31 supplies real patient and check-in ids, so the date is the one
 * thing wrong in the requests below.
 */
function wardStay() {
  return sim.server.ctx.world.checkIns(1, 'open').find((c) => c.departmentId === 31)!;
}

/**
 * Years far too early, the days just outside 2000 to 2100, and dates that do not exist.
 * JavaScript's Date can roll 30 February over into March, which would answer for another day
 * without an error.
 */
const BAD_DATES = [
  '0100-01-01',
  '0999-12-31',
  '1999-12-31',
  '2101-01-01',
  '2026-02-30',
  '2026-13-01',
];

describe('a day of a request', () => {
  // Three paths with six dates each make 18 cases, so a failure names both the path and the date.
  it.each(
    ['hosp/searchTirHis', 'hosp/searchEventHis', 'hosp/searchBaseHis'].flatMap((path) =>
      BAD_DATES.map((date) => [path, date] as const),
    ),
  )('regression: %s refuses the date %s, naming it', async (path, date) => {
    const stay = wardStay();
    const { status, envelope } = await ward.post(path, {
      date,
      timeRange: 'WEEK',
      userId: stay.patientId,
      checkInId: stay.id,
    });
    expect([status, envelope.code, envelope.msg]).toEqual([400, 'BadRequest', '参数错误：date']);
  });

  it.each(['0999-06-15', '0001-01-01', '2026-04-31'])(
    'regression: the calendar marks refuse the date %s, naming it',
    async (date) => {
      const { status, envelope } = await ward.post('hosp/dayComplianceRate', {
        date,
        patientId: wardStay().patientId,
      });
      expect([status, envelope.code, envelope.msg]).toEqual([400, 'BadRequest', '参数错误：date']);
    },
  );
});

describe("a month of a department's sensor use", () => {
  // The month can be null, which the route accepts; an empty text is not the same and is refused.
  const use = (month: string | null) =>
    ward.post('hosp/depart/queryDepartDeviceDetailByTime', { hospId: 1, deptId: 31, month });

  // Besides impossible months this covers the form: '2026-1' lacks the leading zero and
  // '2026-03-01' is a day, not a month.
  it.each(['2026-13', '2026-00', '0999-01', '2026-1', '', '2026-03-01'])(
    'regression: refuses the month %j, naming it',
    async (month) => {
      const { status, envelope } = await use(month);
      expect([status, envelope.code, envelope.msg]).toEqual([400, 'BadRequest', '参数错误：month']);
    },
  );

  // December is the last valid month, next to the refused '2026-13'.
  it.each(['2026-12', null])('takes the month %j', async (month) => {
    expect((await use(month)).envelope.code).toBe('OK');
  });
});
