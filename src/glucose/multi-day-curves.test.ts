/*
 * Checks how a period's day records become chart series, and how the shown flags change
 * afterwards. Small builders turn short literals into day records through the same JSON reading
 * the records offer, and the curves are then built with the limits of the chosen unit. The first
 * group covers breaks, placing on the time axis, labels and the shared glucose axis. The second
 * starts from built curves and passes them through the selection functions, which return new
 * curves and leave the series alone.
 */
import { describe, expect, it } from 'vitest';
import { SummaryGluModel } from '../records/agp-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { isChartBreak, type ChartPoint } from './chart-series';
import {
  rebuildMultiDayCurves,
  withAllDaysSelected,
  withDaySelection,
  type MultiDayCurves,
} from './multi-day-curves';

/**
 * The high limit also feeds the axis, which is sized for the larger of it and the highest reading,
 * so each unit needs its own pair.
 */
const LIMITS: Record<GlucoseUnit, { low: number; high: number }> = {
  mmolL: { low: 3.9, high: 10 },
  mgDl: { low: 70, high: 180 },
};

/**
 * Fields may be left out as well as null, which lets a row describe a point without an index.
 */
type Point = { time?: string | null; glucose?: number | null; frontIdx?: number | null };
const day = (date: string | null, points: Point[] | null) =>
  SummaryGluModel.fromJson({ date, points });
/**
 * Drops the x values and keeps order, so a row can state exactly where a break falls among the
 * readings.
 */
const shape = (series: readonly ChartPoint[]) =>
  series.map((p) => (isChartBreak(p) ? 'break' : p.y));
const build = (days: SummaryGluModel[], unit: GlucoseUnit = 'mmolL') =>
  rebuildMultiDayCurves(days, LIMITS[unit], unit);
/** A day of points five minutes apart from 08:00 back, indices falling by 5. */
const fiveMinutely = (date: string, values: number[]) =>
  day(
    date,
    values.map((glucose, i) => ({
      time: `08:${String(55 - 5 * i).padStart(2, '0')}:00`,
      glucose,
      frontIdx: 1000 - 5 * i,
    })),
  );

describe('the multi-day curves of a period', () => {
  // With no day the running highest stays at minus infinity and is reported as 0; the axis then
  // rests on the high limit alone, 10 giving 15 and 180 giving 200.
  it.each<[GlucoseUnit, number, number]>([
    ['mmolL', 15, 5],
    ['mgDl', 200, 50],
  ])('without days in %s: nothing, all selected, axis %d by %d', (unit, top, step) => {
    const curves = build([], unit);
    expect(curves).toMatchObject({
      daySeries: [],
      dayLabels: [],
      daySelected: [],
      allSelected: true,
      highestGlucose: 0,
      axisTop: top,
      axisStep: step,
    });
    expect(curves.model.multiGlus).toEqual([]);
  });

  // A step of 3 in the index (100 to 97) joins two points, while a step of 7 (97 to 90) parts
  // them. A point that cannot be placed adds one break and skips the index check, so the second
  // row ends in two breaks and not more.
  it.each<[string, Point[], (number | 'break')[]]>([
    [
      'indices 100, 97, 90 break between the second and the third only',
      [
        { time: '08:10:00', glucose: 6.1, frontIdx: 100 },
        { time: '08:05:00', glucose: 6.2, frontIdx: 97 },
        { time: '07:30:00', glucose: 6.3, frontIdx: 90 },
      ],
      [6.1, 6.2, 'break', 6.3],
    ],
    [
      'a point without glucose or without time is a break and nothing else',
      [
        { time: '08:10:00', glucose: 6.1, frontIdx: 100 },
        { time: null, glucose: 6.2, frontIdx: 95 },
        { time: '08:00:00', glucose: null, frontIdx: 90 },
      ],
      [6.1, 'break', 'break'],
    ],
    [
      'a point after one without an index breaks before it',
      [
        { time: '08:10:00', glucose: 6.1 },
        { time: '08:05:00', glucose: 6.2, frontIdx: 95 },
      ],
      [6.1, 'break', 6.2],
    ],
    [
      'a time that is no clock time cannot be placed',
      [
        { time: '08:10:00', glucose: 6.1, frontIdx: 100 },
        { time: 'noon', glucose: 6.2, frontIdx: 95 },
      ],
      [6.1, 'break'],
    ],
  ])('%s', (_name, points, expected) => {
    expect(shape(build([day('03-04', points)]).daySeries[0]!)).toEqual(expected);
  });

  // 8 × 3600 + 30 × 60 + 15 = 30615.
  it('places a point at the seconds of its time text, a fraction ignored', () => {
    const curves = build([day('03-04', [{ time: '08:30:15.000', glucose: 7.2, frontIdx: 1 }])]);
    expect(curves.daySeries[0]).toEqual([{ x: 30615, y: 7.2 }]);
  });

  // Series, labels and flags are matched by position, so an empty day must keep its place in all
  // three.
  it('keeps a day without points as an empty series with its label and flag', () => {
    const curves = build([fiveMinutely('03-04', [6]), day(null, null)]);
    expect(curves.daySeries[1]).toEqual([]);
    expect(curves.dayLabels).toEqual(['03-04', '']);
    expect(curves.daySelected).toEqual([true, true]);
    expect(curves.model.selectList).toEqual([true, true]);
  });

  // In the 9.9 row the limit of 10 is the larger and sizes the axis, yet the highest reported is
  // still 9.9. A reading of 180 equals its limit and stays on the 200 axis.
  it.each<[GlucoseUnit, number[], number, number, number]>([
    ['mmolL', [16.2, 5], 16.2, 30, 10],
    ['mmolL', [9.9, 5], 9.9, 15, 5],
    ['mgDl', [180, 90], 180, 200, 50],
    ['mgDl', [250, 90], 250, 400, 100],
    ['mgDl', [401, 90], 401, 800, 200],
  ])(
    'in %s with glucose %j the highest is %d, the axis %d by %d',
    (unit, values, hi, top, step) => {
      // The other day holds a lower 7, so the highest has to be taken over both days.
      const curves = build([fiveMinutely('03-04', [7]), fiveMinutely('03-05', values)], unit);
      expect([curves.highestGlucose, curves.axisTop, curves.axisStep]).toEqual([hi, top, step]);
      expect([curves.lowLimit, curves.highLimit]).toEqual([LIMITS[unit].low, LIMITS[unit].high]);
    },
  );

  it('shows every day of a fortnight', () => {
    const days = Array.from({ length: 14 }, (_, i) => fiveMinutely(`03-${i + 1}`, [6, 7]));
    expect(build(days).daySelected).toEqual(new Array(14).fill(true));
  });
});

describe('choosing the days shown', () => {
  // The middle day has no points, which makes it the one day whose flag does not count towards
  // "all".
  const three = (): MultiDayCurves =>
    build([fiveMinutely('03-04', [6]), day('03-05', null), fiveMinutely('03-06', [7])]);

  it.each<[string, boolean[], boolean]>([
    ['hiding a day with readings', [false, true, true], false],
    ['hiding only the day without points', [true, false, true], true],
    ['showing every day', [true, true, true], true],
  ])('%s: all selected is %s', (_name, flags, all) => {
    const chosen = withDaySelection(three(), flags);
    expect(chosen.daySelected).toEqual(flags);
    expect(chosen.model.selectList).toEqual(flags);
    expect(chosen.allSelected).toBe(all);
  });

  // Compared by identity: a selection replaces the flags and hands on the same series and day
  // list, without building them again.
  it('keeps the days and their series when the selection changes', () => {
    const curves = three();
    const chosen = withDaySelection(curves, [false, true, true]);
    expect(chosen.daySeries).toBe(curves.daySeries);
    expect(chosen.model.multiGlus).toBe(curves.model.multiGlus);
  });

  // The flag defaults to the opposite of the current "all": true at first, so every day is hidden,
  // then false, so every day returns.
  it('select all without a flag first hides every day, then shows every day again', () => {
    const hidden = withAllDaysSelected(three());
    expect(hidden.daySelected).toEqual([false, false, false]);
    expect(hidden.allSelected).toBe(false);
    const shown = withAllDaysSelected(hidden);
    expect(shown.daySelected).toEqual([true, true, true]);
    expect(shown.allSelected).toBe(true);
  });

  // All days are shown already, so a call without the flag would hide them; the explicit true has
  // to win.
  it('select all with a flag sets every day to it', () => {
    expect(withAllDaysSelected(three(), true).daySelected).toEqual([true, true, true]);
  });
});
