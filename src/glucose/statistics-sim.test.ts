// The statistics page's cards against the simulated hospital, on a hand-made day: yesterday an
// hour at 5.0 and then an hour at 12.0 mmol/L, one reading a minute, nothing else. Every figure
// below is worked out from those two hours, in both units.
import { afterEach, describe, expect, it } from 'vitest';
import { StatisticDateType } from '../records/summary-records';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { setUpAccountHarness, submitLogin } from '../account/test-support/account-harness';
import { accountEntries } from '../config/boxes/account-box';
import { isChartBreak } from './chart-series';
import { handMadeDay } from '../../sim/test-support/hand-made-day';
import {
  leaveStatisticsPage,
  openStatisticsPage,
  statisticsPageHolders,
} from './statistics-page-holders';

const sim = useSimServer();
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
afterEach(() => leaveStatisticsPage());
const world = () => sim.server.ctx.world;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const C = 0.005425736788867705;

/** The nurse signed in with `unit`, on the page of the hand-made day for `period`. */
async function pageOf(unit: 'mmolL' | 'mgDl', period: 'DAY' | 'WEEK', night?: number) {
  const p = handMadeDay(world());
  if (night !== undefined) {
    world().changes.addReading({ checkInId: p.checkInId, mmol: 3.1, at: p.dayStart + night });
  }
  expect(await submitLogin('nurse01')).toBe('signedIn');
  await accountEntries.glucoseUnitIsMmol.write(unit === 'mmolL');
  await openStatisticsPage({ userId: p.userId, checkInId: p.checkInId });
  const h = statisticsPageHolders();
  await h.page.changeStatisticsPeriod(StatisticDateType.values.indexOf(period));
  await h.page.selectStatisticsDate(new Date(p.dayStart));
  expect(h.page.selectedDate.getTime()).toBe(p.dayStart);
  return { ...p, h };
}

// per unit: 5.0, 12.0, their mean, and the target range the server used
const LEVELS = {
  mmolL: { five: 5, twelve: 12, mean: 8.5, low: 3.9, high: 10 },
  mgDl: { five: 90, twelve: 216, mean: 153, low: 70, high: 180 },
} as const;
const UNITS = ['mmolL', 'mgDl'] as const;

describe('a day of the hand-made patient', () => {
  it.each(UNITS)('in %s: the basics, the target range and the ring', async (unit) => {
    const { h } = await pageOf(unit, 'DAY');
    const L = LEVELS[unit];
    expect(h.base.state.stale).toBe(false);
    expect(h.base.figures).toMatchObject({
      days: 1,
      max: L.twelve,
      min: L.five,
      avg: L.mean,
      highThreshold: L.high,
      lowThreshold: L.low,
    });
    expect(h.page.targetLimits(unit)).toEqual({ low: L.low, high: L.high });
    // half in range, half high: two equal segments, drawn at their percents
    const tir = h.tir.figures;
    expect([tir.compliancePercent, tir.highPercent, tir.lowPercent]).toEqual([50, 50, 0]);
    const gap = (100 * C) / (1 - 2 * C);
    expect(tir.pieData.map((r) => [r['genre'], r['sold']])).toEqual([
      ['compliance', 50],
      ['space0', gap],
      ['high', 50],
      ['space1', gap],
    ]);
    expect(tir.pieColors).toEqual([0xff3b78ff, 0xffffffff, 0xffffc86e, 0xffffffff, 0xffffffff]);
    expect(h.page.state.refreshFail).toBe(false);
  });

  it.each<[(typeof UNITS)[number], number, number, number]>([
    // the axis takes the larger of the high limit and 12.0: 15 (step 5), or 216 mg/dL: 400 (100)
    ['mmolL', 15, 5, 43],
    ['mgDl', 400, 100, 757],
  ])('in %s: the day curve', async (unit, top, step, stops) => {
    const { h } = await pageOf(unit, 'DAY');
    const L = LEVELS[unit];
    const curve = h.daily.figures.curve;
    // 24 five-minute points, newest first, without a break
    expect(curve.spots.some(isChartBreak)).toBe(false);
    expect(curve.spots.map((s) => s.x)).toEqual(
      Array.from({ length: 24 }, (_, i) => 9 * 3600 + 55 * 60 - i * 300),
    );
    expect(curve.spots.map((s) => s.y)).toEqual([
      ...Array<number>(12).fill(L.twelve),
      ...Array<number>(12).fill(L.five),
    ]);
    expect([curve.minY, curve.maxY, curve.axisTop, curve.axisStep]).toEqual([
      L.five,
      L.twelve,
      top,
      step,
    ]);
    // one colour stop a sixth of a unit from the lowest to the highest reading
    expect(curve.line.gradient).toHaveLength(stops);
    expect(curve.selectedSpot).toEqual({ x: 9 * 3600 + 55 * 60, y: L.twelve });
    expect(curve.line.dotColor).toBe('#FFC86E');
    expect(h.daily.figures.params.dailyResoposeModel?.glucoseList).toHaveLength(24);
  });

  it.each<[(typeof UNITS)[number], number, number]>([
    ['mmolL', 16.5, 5],
    ['mgDl', 297, 90],
  ])('in %s: the night around its one low reading at 02:13', async (unit, maxY, yInterval) => {
    const { h, dayStart } = await pageOf(unit, 'DAY', 2 * HOUR + 13 * MINUTE);
    const night = h.night.figures;
    // 3.1 mmol/L is 55.8 mg/dL, which the server writes whole
    const low = unit === 'mmolL' ? 3.1 : 56;
    expect(night.glucoseList.map((p) => [p.glucose, p.localDateTime?.slice(11)])).toEqual([
      [low, '02:10:00'],
    ]);
    expect([night.minGlucose, night.minTimeLong, night.minTimeStr]).toEqual([
      low,
      dayStart + 2 * HOUR + 13 * MINUTE,
      '02:13',
    ]);
    expect([night.minX, night.maxX]).toEqual([dayStart - 30 * MINUTE, dayStart + 6.5 * HOUR]);
    expect(night.maxY).toBeCloseTo(maxY, 9);
    expect(night.yInterval).toBe(yInterval);
    expect([night.lowThreshold, night.highThreshold]).toEqual([
      LEVELS[unit].low,
      LEVELS[unit].high,
    ]);
  });
});

describe('a week ending on the hand-made day', () => {
  it.each<[(typeof UNITS)[number], number, number]>([
    ['mmolL', 15, 5],
    ['mgDl', 400, 100],
  ])('in %s: the day curves, the event bars and the AGP', async (unit, top, step) => {
    const { h } = await pageOf(unit, 'WEEK');
    const L = LEVELS[unit];
    const multi = h.multi.figures;
    expect(multi.daySeries.map((s) => s.length)).toEqual([0, 0, 0, 0, 0, 0, 24]);
    expect(multi.daySelected).toEqual(Array<boolean>(7).fill(true));
    expect([multi.highestGlucose, multi.axisTop, multi.axisStep]).toEqual([L.twelve, top, step]);
    // one high event from 09:00, in the 09-11 slot; nothing to compare with before
    const events = h.events.figures;
    expect(events.highBarEvents.map((b) => b.value)).toEqual([0, 0, 0, 1, 0, 0, 0, 0]);
    expect(events.lowBarEvents.map((b) => b.value)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(events.glucoseEventEmptyState).toBe('previous');
    // the AGP's highest 90th percentile is 12.0 (216 mg/dL), raised to the same ladder
    const agp = h.agp.figures;
    expect(Math.max(...agp.agpPoints.map((r) => r.p90 ?? 0))).toBe(L.twelve);
    expect(agp.maxYValue).toBe(top);
  });
});
