// The department's device statistics from the Mine page: the month's counts and a period's, each
// as the simulator's data holds them, and the patients behind a count.
import { TZDate } from '@date-fns/tz';
import type { SimServer } from '../sim/server/server';
import { wearingPatient } from '../sim/server/world/test-world';
import { expect, test } from './fixtures';
import { routeSection, saveShot, settled, signIn, watchFailures } from './flows';
import { DEPARTMENT, openMineEntry } from './settings-flows';

const STATISTICS = routeSection('vomek://patient/mine_device_info_page');
const WEAR = routeSection('vomek://patient/mine_patient_detail_page');
/**
 * Months and days are cut at midnight in this zone, whatever zone the test machine runs in.
 */
const ZONE = 'Asia/Shanghai';

/** When each sensor of the department's stays went on. */
function wearStarts(sim: SimServer): number[] {
  const w = sim.ctx.world;
  // Sensors without a start are dropped, since a null compares like 0 and would slip into the
  // total, which counts from 0.
  return w
    .checkIns(1, 'all')
    .filter((c) => c.departmentId === DEPARTMENT)
    .flatMap((c) => w.sensorsOfCheckIn(c.id))
    .flatMap((s) => (s.wearStart === null ? [] : [s.wearStart]));
}

/**
 * The end is excluded, so a start at exactly midnight on the 1st counts for the new month and not
 * for the old one too.
 */
const between = (starts: number[], from: number, to: number) =>
  starts.filter((t) => t >= from && t < to).length;

test("the month's and a period's counts are the simulator's, and lead to the patients", async ({
  page,
  sim,
}, info) => {
  // Listens from before the first load, so failures during sign-in are collected as well; the last
  // line expects none.
  const failures = watchFailures(page);
  const now = new TZDate(sim.ctx.world.now(), ZONE);
  // Also the lower limit for the sensor added below: 30 seconds into the month, a minute ago would
  // still be last month, so the month's start is taken.
  const monthStart = new TZDate(now.getFullYear(), now.getMonth(), 1, ZONE).getTime();
  // one sensor put on this month, whatever day of it the test runs
  wearingPatient(sim.ctx.world, { sensorOn: Math.max(monthStart, sim.ctx.world.now() - 60_000) });
  await signIn(page, 'manager01');
  await openMineEntry(page, '设备激活统计');
  const statistics = page.locator(STATISTICS);

  // Month numbers start at 0 and roll over: 12 in December becomes January of the next year, and
  // -1 in January becomes the December before.
  const nextMonth = new TZDate(now.getFullYear(), now.getMonth() + 1, 1, ZONE).getTime();
  const lastMonth = new TZDate(now.getFullYear(), now.getMonth() - 1, 1, ZONE).getTime();
  const starts = wearStarts(sim);
  const month = between(starts, monthStart, nextMonth);
  // Keeps the comparison from passing on a month with nothing in it.
  expect(month).toBeGreaterThan(0);
  // The month is padded here, as in '03月', while the period's dates further down are not.
  const label = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`;
  await expect(statistics.getByTestId('device-month')).toHaveText(label);
  await expect(statistics.getByTestId('month-count')).toContainText(String(month));
  await expect(statistics.getByTestId('last-month-count')).toContainText(
    String(between(starts, lastMonth, monthStart)),
  );
  // One millisecond is added because the end is excluded, so a sensor that starts right now still
  // counts.
  await expect(statistics.getByTestId('month-total')).toContainText(
    String(between(starts, 0, sim.ctx.world.now() + 1)),
  );
  await saveShot(page, info, 'device-month.png');

  // the period of today alone: both ends picked on the date wheels as they open, on today
  await statistics.getByRole('tab', { name: '自定义查询' }).click();
  // No count shows until both ends are picked.
  await expect(statistics.getByTestId('period-count')).toContainText('--');
  for (const end of ['period-start', 'period-end']) {
    await statistics.getByTestId(end).click();
    const sheet = page.getByTestId('date-wheels-sheet');
    // The sheet springs in even with reduced motion, and a tap on the way could miss.
    await settled(sheet);
    await sheet.getByText('确定').click();
    // The first sheet must be gone before the next opens, or the locator could match both.
    await expect(sheet).toHaveCount(0);
  }
  const dayStart = new TZDate(now.getFullYear(), now.getMonth(), now.getDate(), ZONE).getTime();
  const today = between(starts, dayStart, dayStart + 86_400_000);
  await expect(statistics.getByTestId('period-count')).toContainText(String(today));
  await expect(statistics.getByTestId('period-start')).toHaveText(
    `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`,
  );
  await saveShot(page, info, 'device-period.png');

  // the month's patients
  await statistics.getByRole('tab', { name: '月份查询' }).click();
  await statistics.getByTestId('month-count').getByText('患者详情').click();
  const wear = page.locator(WEAR);
  // The list behind the count must report the same number as the count itself.
  await expect(wear.getByTestId('wear-device-count')).toContainText(String(month));
  await expect(wear.getByTestId('wear-patient').first()).toContainText('1.SN: ');
  await saveShot(page, info, 'wear-details.png');
  expect(failures).toEqual([]);
});
