/*
 * Checks the glucose figures first against small sets worked out by hand, then against the
 * simulated server's answer for one seeded patient. Where a test runs in both units, readings and
 * limits go through the same conversion, so shares and percents must come out equal while means
 * and percentiles scale with the unit.
 */
import { describe, expect, it } from 'vitest';
import { localDateOf } from '../../sim/statistics/series';
import { periodFiguresOf } from '../../sim/server/world/period-figures';
import { testWorld } from '../../sim/server/world/test-world';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import type { GlucoseLevel } from '../glucose-core/glucose-level';
import {
  agpProfile,
  gmiPercent,
  meanGlucose,
  percentileOf,
  timeInLevels,
  wholePercents,
  type GlucoseReading,
} from './glucose-statistics';
import { type GlucoseLimits } from '../glucose-core/glucose-limits';

const MMOL: GlucoseLimits = { veryLow: 3.0, low: 3.9, high: 10.0, veryHigh: 13.9 };
/**
 * The factor 18 has to agree with the conversion inside gmiPercent: the GMI rows below expect a
 * mean of 25/3 mmol/L to give the same result as 150 mg/dL.
 */
const inUnit = (mmol: number, unit: GlucoseUnit) => (unit === 'mgDl' ? mmol * 18 : mmol);
const limitsIn = (unit: GlucoseUnit): GlucoseLimits => ({
  veryLow: inUnit(MMOL.veryLow, unit),
  low: inUnit(MMOL.low, unit),
  high: inUnit(MMOL.high, unit),
  veryHigh: inUnit(MMOL.veryHigh, unit),
});
const UNITS: GlucoseUnit[] = ['mmolL', 'mgDl'];

describe('time in the five levels of hand-made readings', () => {
  // 10 readings: the limits themselves belong to the milder level
  const mmol = [2.9, 3.0, 3.8, 3.9, 6.0, 10.0, 10.1, 13.9, 14.0, 20.0];
  // In mg/dL a reading on a limit, such as 3.9, passes through the same multiplication as the
  // limit itself, so the two stay exactly equal and the boundary cases keep their level.
  it.each(UNITS)('in %s', (unit) => {
    const shares = timeInLevels(
      mmol.map((g) => inUnit(g, unit)),
      limitsIn(unit),
    )!;
    const expected: Record<GlucoseLevel, number> = {
      veryLow: 0.1, // 2.9
      low: 0.2, // 3.0, 3.8
      normal: 0.3, // 3.9, 6.0, 10.0
      high: 0.2, // 10.1, 13.9
      veryHigh: 0.2, // 14.0, 20.0
    };
    for (const [level, share] of Object.entries(expected)) {
      expect(shares[level as GlucoseLevel]).toBeCloseTo(share, 12);
    }
  });

  it('rounds each percent on its own, so they need not add up to 100', () => {
    // thirds: 33.3 % each, rounded down three times
    const shares = timeInLevels([2, 6, 15], MMOL)!;
    expect(wholePercents(shares)).toEqual({
      veryLow: 33,
      low: 0,
      normal: 33,
      high: 0,
      veryHigh: 33,
    });
  });

  it('gives nothing without readings', () => {
    expect(timeInLevels([], MMOL)).toBeNull();
    expect(meanGlucose([])).toBeNull();
    expect(percentileOf([], 50)).toBeNull();
  });
});

describe('mean and GMI of hand-made readings', () => {
  // The first two rows are one set of readings in two units: 7, 8 and 10 times 18 are 126, 144 and
  // 180. Both lead to 150 mg/dL and a GMI of 6.898.
  it.each<[GlucoseUnit, number[], number, number]>([
    // 3.31 + 0.02392 × 154 mg/dL
    ['mmolL', [7, 8, 10], 25 / 3, 3.31 + 0.02392 * 150],
    ['mgDl', [126, 144, 180], 150, 3.31 + 0.02392 * 150],
    ['mgDl', [154], 154, 3.31 + 0.02392 * 154],
  ])('in %s of %j: mean %d, GMI %d', (unit, values, mean, gmi) => {
    expect(meanGlucose(values)).toBeCloseTo(mean, 12);
    expect(gmiPercent(meanGlucose(values)!, unit)).toBeCloseTo(gmi, 12);
  });
});

describe('percentiles', () => {
  // The fraction of the rank is the way to the next value: for the 25th of four values, 1 + 0.75 ×
  // (2 − 1) = 1.75. A single value has rank 0 and no upper neighbour, so it is its own percentile.
  it.each<[number[], number, number]>([
    [[1, 2, 3, 4, 5], 50, 3],
    [[1, 2, 3, 4, 5], 10, 1.4], // rank 0.4
    [[1, 2, 3, 4, 5], 90, 4.6], // rank 3.6
    [[1, 2, 3, 4], 25, 1.75], // rank 0.75
    [[7], 90, 7],
  ])('of %j, the %dth is %d', (sorted, p, value) => {
    expect(percentileOf(sorted, p)).toBeCloseTo(value, 12);
  });
});

describe('the ambulatory profile of hand-made readings', () => {
  // Tests run in Asia/Shanghai.
  const at = (day: number, h: number, m: number) => new Date(2024, 2, day, h, m).getTime();
  const reading = (time: number, value: number): GlucoseReading => ({ time, value });

  it('counts a reading for the nearest whole hour, 23:30 and later for midnight', () => {
    // Half an hour is added before the hour is cut off: 8:29 becomes 8:59 and 7:30 becomes 8:00,
    // both hour 8, though on different days. 23:30 becomes 24:00, which wraps to 0 and joins 0:29.
    const rows = agpProfile([
      reading(at(1, 8, 29), 5),
      reading(at(2, 7, 30), 7),
      reading(at(1, 23, 30), 9),
      reading(at(2, 0, 29), 11),
    ]);
    expect(rows).toHaveLength(25);
    expect(rows[8]).toMatchObject({ hour: 8, p10: 5.2, p50: 6, p90: 6.8 });
    expect(rows[0]).toMatchObject({ p10: 9.2, p50: 10, p90: 10.8 });
    expect(rows[24]).toEqual({ ...rows[0], hour: 24 });
  });

  it('leaves an hour without readings without percentiles', () => {
    const rows = agpProfile([reading(at(1, 2, 0), 4), reading(at(1, 22, 0), 8)]);
    expect([rows[1]!.p50, rows[2]!.p50, rows[12]!.p50, rows[22]!.p50]).toEqual([null, 4, null, 8]);
  });

  it('has no rows without readings', () => {
    expect(agpProfile([])).toEqual([]);
  });
});

describe("the app's figures agree with the hospital server's on a seeded patient", () => {
  const { world } = testWorld({ seed: 7 });
  // The smallest inTime wins among the open stays with a current sensor, so the pick does not hang
  // on the order in which the world lists them. At least one such stay has to exist.
  const stay = world
    .checkIns(1, 'open')
    .sort((a, b) => a.inTime - b.inTime)
    .find((c) => world.currentSensor(c.id) !== null)!;
  const date = localDateOf(world.now(), world.timeZone);
  const server = periodFiguresOf(world, stay, date, 'TWO_WEEK');
  // The names differ for the middle level alone: normal here, inRange on the server.
  const band = {
    veryLow: 'veryLow',
    low: 'low',
    normal: 'inRange',
    high: 'high',
    veryHigh: 'veryHigh',
  } as const;

  it('has a fortnight of readings to compare', () => {
    expect(server.series.length).toBeGreaterThan(7 * 1440);
  });

  it.each(UNITS)('in %s', (unit) => {
    const readings: GlucoseReading[] = Array.from(server.series.times, (time, i) => ({
      time,
      value: inUnit(server.series.mmol[i]!, unit),
    }));
    const values = readings.map((r) => r.value);
    // These are the server's own limits, not MMOL above: the shares can be compared only when both
    // sides cut at the same values.
    const limits: GlucoseLimits = {
      veryLow: inUnit(server.limits.veryLow, unit),
      low: inUnit(server.limits.low, unit),
      high: inUnit(server.limits.high, unit),
      veryHigh: inUnit(server.limits.veryHigh, unit),
    };

    const percents = wholePercents(timeInLevels(values, limits)!);
    for (const level of Object.keys(band) as GlucoseLevel[]) {
      expect(percents[level]).toBe(server.percents![band[level]]);
    }
    const mean = meanGlucose(values)!;
    expect(mean).toBeCloseTo(inUnit(server.summary.mean!, unit), 9);
    // GMI is a percentage, so unlike the mean it is compared without conversion.
    expect(gmiPercent(mean, unit)).toBeCloseTo(server.summary.gmi!, 9);

    const rows = agpProfile(readings);
    expect(rows).toHaveLength(server.agp.length);
    rows.forEach((row, i) => {
      const theirs = server.agp[i]!;
      expect(row.hour).toBe(theirs.hour);
      for (const k of ['p10', 'p25', 'p50', 'p75', 'p90'] as const) {
        const value = theirs[k];
        // An hour empty on the server has to be empty here too; null cannot go through the
        // conversion or a closeness check.
        if (value === null) expect(row[k]).toBeNull();
        else expect(row[k]).toBeCloseTo(inUnit(value, unit), 9);
      }
    });
  });
});
