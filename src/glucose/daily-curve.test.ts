/*
 * Checks the curve built from one day's readings: where the line breaks, where spots lie, which
 * reading the cursor starts on, how the axis is scaled and how the line is coloured. Small helpers
 * turn plain readings into records and the spots back into short lists that are easy to compare.
 * The gradient is tested both directly, with stop counts worked out by hand, and through the
 * finished curve, to show that the limits passed in reach the colours.
 */
import { describe, expect, it } from 'vitest';
import { GlucosePointsModel } from '../records/glucose-point-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { isChartBreak, type ChartPoint } from './chart-series';
import { buildDailyCurve, dailyLineGradientColors, type DailyCurveLook } from './daily-curve';
import type { LevelPalette } from '../glucose-core/glucose-level';
import { type GlucoseLimits } from '../glucose-core/glucose-limits';

// Tests run in Asia/Shanghai; the server lists a day's points newest first.
const at = (h: number, m: number, s = 0) => new Date(2024, 2, 5, h, m, s).getTime();

/**
 * Each colour is the name of its level, so an expected colour reads as the level it stands for.
 * The in-range name also appears as the line's own colour.
 */
const PALETTE: LevelPalette & { cardColor: string } = {
  cardColor: 'card',
  veryHighColor: 'veryHigh',
  highColor: 'high',
  chartPrimaryColor: 'inRange',
  lowColor: 'low',
  veryLowColor: 'veryLow',
};
const LIMITS: Record<GlucoseUnit, GlucoseLimits> = {
  mmolL: { low: 3.9, high: 10.0, veryLow: 3.0, veryHigh: 13.9 },
  mgDl: { low: 70, high: 180, veryLow: 54, veryHigh: 250 },
};
/**
 * The default for the limits depends on the unit given just before it; a test can pass its own
 * limits to move a single threshold.
 */
const look = (unit: GlucoseUnit, limits = LIMITS[unit]): DailyCurveLook => ({
  limits,
  unit,
  palette: PALETTE,
});

interface Reading {
  readonly time: number;
  readonly glucose: number | null;
  readonly frontIdx?: number | null;
}
const points = (readings: readonly Reading[]) =>
  readings.map(
    (r) =>
      new GlucosePointsModel({
        createTime: r.time,
        glucose: r.glucose,
        frontIdx: r.frontIdx === undefined ? null : r.frontIdx,
      }),
  );
/** Readings five minutes apart from 08:00 back, with running indices falling by 5. */
const fiveMinutely = (values: readonly (number | null)[], firstIndex = 500) =>
  points(
    values.map((glucose, i) => ({
      time: at(8, 0) - i * 300_000,
      glucose,
      frontIdx: firstIndex - 5 * i,
    })),
  );

/**
 * Breaks are replaced by a word because they are markers, not readings with a glucose to compare.
 */
const shape = (spots: readonly ChartPoint[]) => spots.map((p) => (isChartBreak(p) ? 'break' : p.y));

describe('the day curve of a day without readings', () => {
  // Without readings the highest glucose is 0, so the period's high limit alone sets the axis:
  // 10.0 gives a top of 15 and 180 gives 200.
  it.each<[GlucoseUnit, number, number]>([
    ['mmolL', 15, 5],
    ['mgDl', 200, 50],
  ])('in %s: no spots, axis %d by %d, glucose 0 coloured very low', (unit, top, step) => {
    const curve = buildDailyCurve([], look(unit));
    expect(curve.spots).toEqual([]);
    expect([curve.minY, curve.maxY, curve.axisTop, curve.axisStep]).toEqual([0, 0, top, step]);
    expect(curve.selectedSpot).toBeNull();
    // A span of 0 makes one stop, at glucose 0 and so below the very low limit; it is doubled
    // because the gradient is given at least two colours.
    expect(curve.line.gradient).toEqual(['veryLow', 'veryLow']);
    expect(curve.line.dot).toBeNull();
  });
});

describe('the day curve of hand-made readings', () => {
  // A step of 6 between running indices, 99 to 93, breaks the line, while a step of 4, 99 to 95,
  // does not. Readings run newest first, so indices fall along the list.
  it.each<[string, Reading[], (number | 'break')[]]>([
    [
      'indices 100, 99, 93 break before the third',
      [
        { time: at(8, 10), glucose: 6.1, frontIdx: 100 },
        { time: at(8, 5), glucose: 6.2, frontIdx: 99 },
        { time: at(7, 30), glucose: 6.3, frontIdx: 93 },
      ],
      [6.1, 6.2, 'break', 6.3],
    ],
    [
      'indices 100, 99, 95 do not break',
      [
        { time: at(8, 10), glucose: 6.1, frontIdx: 100 },
        { time: at(8, 5), glucose: 6.2, frontIdx: 99 },
        { time: at(8, 0), glucose: 6.3, frontIdx: 95 },
      ],
      [6.1, 6.2, 6.3],
    ],
    [
      // the reading after the gap has no index before it, so the line starts again after it
      'a reading without glucose between two breaks the line there',
      [
        { time: at(8, 10), glucose: 6.1, frontIdx: 10 },
        { time: at(8, 5), glucose: null, frontIdx: null },
        { time: at(8, 0), glucose: 6.3, frontIdx: 0 },
      ],
      [6.1, 'break', 'break', 6.3],
    ],
    [
      'a reading without an index after another breaks before it',
      [
        { time: at(8, 10), glucose: 6.1, frontIdx: 10 },
        { time: at(8, 5), glucose: 6.2 },
      ],
      [6.1, 'break', 6.2],
    ],
  ])('%s', (_name, readings, expected) => {
    expect(shape(buildDailyCurve(points(readings), look('mmolL')).spots)).toEqual(expected);
  });

  it('places a reading at the seconds of its local time of day', () => {
    const curve = buildDailyCurve(
      points([{ time: at(8, 30, 15), glucose: 5.5, frontIdx: 1 }]),
      look('mmolL'),
    );
    // 8 × 3600 + 30 × 60 + 15 = 30615 seconds since local midnight.
    expect(curve.spots).toEqual([{ x: 8 * 3600 + 30 * 60 + 15, y: 5.5 }]);
  });

  // The newest entry has no glucose and becomes a break, so the cursor takes the first real spot,
  // 11.2 at 08:05, which lies between the high limit 10.0 and the very high 13.9.
  it('starts the cursor on the newest reading and dots it in its level colour', () => {
    const curve = buildDailyCurve(
      points([
        { time: at(8, 10), glucose: null },
        { time: at(8, 5), glucose: 11.2, frontIdx: 99 },
        { time: at(8, 0), glucose: 6.0, frontIdx: 94 },
      ]),
      look('mmolL'),
    );
    expect(curve.selectedSpot).toEqual({ x: 8 * 3600 + 5 * 60, y: 11.2 });
    expect(curve.line).toMatchObject({
      dot: curve.selectedSpot,
      dotColor: 'high',
      dotRadius: 2,
      dotBorderColor: 'card',
      dotBorderWidth: 0.5,
      width: 2.5,
      color: 'inRange',
    });
  });

  // The columns after the readings are the high limit, lowest and highest glucose, axis top and
  // step. The axis follows the larger of the high limit and the highest reading; a null reading
  // adds a break but leaves the lowest and highest alone.
  it.each<[GlucoseUnit, (number | null)[], number, number, number, number, number]>([
    ['mmolL', [16.2, 8, null, 5.1], 10, 5.1, 16.2, 30, 10],
    ['mmolL', [9.0, 4.2], 10, 4.2, 9.0, 15, 5],
    // the period's high limit alone lifts the axis
    ['mmolL', [9.0, 4.2], 16, 4.2, 9.0, 30, 10],
    ['mgDl', [250, 100], 180, 100, 250, 400, 100],
    ['mgDl', [160, 90], 180, 90, 160, 200, 50],
    ['mgDl', [401, 90], 180, 90, 401, 800, 200],
  ])(
    'in %s readings %j with a high limit of %d span %d to %d on an axis %d by %d',
    (unit, values, high, min, max, top, step) => {
      // Only the high limit is replaced; the other three stay those of the unit.
      const curve = buildDailyCurve(fiveMinutely(values), look(unit, { ...LIMITS[unit], high }));
      expect([curve.minY, curve.maxY, curve.axisTop, curve.axisStep]).toEqual([
        min,
        max,
        top,
        step,
      ]);
    },
  );
});

describe('the gradient of the day line', () => {
  // Counting stops per colour loses their order, so the tests that care about order also look at
  // single positions.
  const bands = (stops: readonly string[]) => {
    const counts: Record<string, number> = {};
    for (const s of stops) counts[s] = (counts[s] ?? 0) + 1;
    return counts;
  };

  it('from 4.0 to 12.0 mmol/L has 49 stops: 36 in range and 12 high above 10.0', () => {
    // stop j is 4 + j/6: stops 0..36 reach 10.0 (in range, the limit included), 37..48 are high
    const stops = dailyLineGradientColors(4.0, 12.0, LIMITS.mmolL, PALETTE);
    // (12 − 4) × 6 = 48 steps, and both ends get a stop, hence 49.
    expect(stops).toHaveLength(49);
    expect(bands(stops)).toEqual({ inRange: 37, high: 12 });
    expect(stops[0]).toBe('inRange');
    expect(stops[48]).toBe('high');
  });

  it('from 72 to 216 mg/dL has one stop a sixth of a unit: 865, high above 180', () => {
    // 72 + j/6 > 180 for j > 648
    const stops = dailyLineGradientColors(72, 216, LIMITS.mgDl, PALETTE);
    // (216 − 72) × 6 = 864 steps plus the first stop. In sixths the high limit is 1080, and stop
    // 648 equals it exactly, so it still counts as in range.
    expect(stops).toHaveLength(865);
    expect(bands(stops)).toEqual({ inRange: 649, high: 216 });
  });

  it('crosses every band from 2.5 to 14.5 mmol/L in order', () => {
    const stops = dailyLineGradientColors(2.5, 14.5, LIMITS.mmolL, PALETTE);
    // 2.5 + j/6 < 3.0 for j < 3; < 3.9 for j < 8.4; > 10 for j > 45; > 13.9 for j > 68.4
    expect(bands(stops)).toEqual({ veryLow: 3, low: 6, inRange: 37, high: 23, veryHigh: 4 });
    // Stop 3 is 15 + 3 = 18 sixths, exactly the very low limit of 3.0, and a value on that limit
    // is already low rather than very low.
    expect(stops.indexOf('low')).toBe(3);
    // 15 + 69 = 84 sixths is the first stop above 13.9 × 6 = 83.4.
    expect(stops.indexOf('veryHigh')).toBe(69);
  });

  // The span of 0.1 makes about 0.6 steps, rounded down to 0, so a single stop is produced and
  // repeated.
  it('gives one level twice when the day does not span a sixth', () => {
    expect(dailyLineGradientColors(6.0, 6.1, LIMITS.mmolL, PALETTE)).toEqual([
      'inRange',
      'inRange',
    ]);
  });

  // With the high limit lowered to 8.0, the newest reading of 9.0 and the top stop, 48 + 6 = 54
  // sixths against a limit of 48, both turn high; under the usual 10.0 they would be in range.
  it('uses the period limits the curve is given', () => {
    const curve = buildDailyCurve(
      fiveMinutely([9.0, 8.0]),
      look('mmolL', { ...LIMITS.mmolL, high: 8.0 }),
    );
    expect(curve.line.dotColor).toBe('high');
    expect(curve.line.gradient.at(-1)).toBe('high');
  });
});
