/*
 * Pins down the monitoring curve's state and the pure helpers behind it: point shifting,
 * statistics, weekday text, midnight line and clock parsing. The state tests start from a default
 * record, compare records by value, then pass curves through withCurves and read back axis,
 * statistics and frame. The helper tests call each function directly, mostly with tables of inputs
 * that include gaps, window edges and malformed times. Window times are built in local time,
 * because the code under test finds midnights and weekdays in local time too.
 */
import { describe, expect, it } from 'vitest';
import {
  chartDateText,
  ChartGluPoint,
  ChartGluState,
  GlucosePointsModel,
  lineStats,
  midnightFraction,
  Points,
  secondsAfterMidnight,
} from './glucose-point-records';
import { PatientUserModel } from './patient-user-record';

const DAY = 86_400_000;
/**
 * A NaN passed as x or y makes the point a gap.
 */
const pt = (x: number, y: number) => new ChartGluPoint({ x, y });
// 2024-03-04 is a Monday; times are local (Asia/Shanghai).
const monday = (h: number, m = 0) => new Date(2024, 2, 4, h, m).getTime();

describe('ChartGluState', () => {
  it('starts with the window, axis, colours and flags of a new curve', () => {
    const s = new ChartGluState();
    expect(s).toMatchObject({
      hourIndex: 0,
      minX: 0,
      maxX: 0,
      minY: 0,
      maxY: 0,
      lineColor: 0xff3b78ff,
      yLineColor: 0x80a4b2d0,
      byLineColor: 0x40a4b2d0,
      yInterval: 5.0,
      chartAnimation: true,
      rightYWidth: 22.0,
      frameCardWidth: 112.0,
      isShowmMultiple: true,
      chartDateStr: '',
      framePosition: null,
      crossDatePosition: null,
      minGlu: null,
      maxGlu: null,
      avgGlu: null,
      fluctuateGlu: null,
      checkInUserInfo: null,
    });
    expect(s.hourList).toEqual([3, 8, 12, 24]);
    expect(s.hours).toBe(3);
    // The key's spelling is part of the JSON form, so renaming the field would change what is
    // written out.
    expect(s.toJson()).toHaveProperty('isShowmMultiple', true);
  });

  // Lists are compared element by element and by value, so order counts but list identity does
  // not.
  it.each([
    ['equal points in other lists', [pt(1, 5), pt(2, 6)], true],
    ['the same points in another order', [pt(2, 6), pt(1, 5)], false],
  ])('compared with %s: equal %s', (_name, other, equal) => {
    const a = new ChartGluState({ line: [pt(1, 5), pt(2, 6)] });
    expect(a.equals(new ChartGluState({ line: other }))).toBe(equal);
  });

  // Both patients come from the same JSON and still differ, and the state's own comparison has to
  // carry that through.
  it('is unequal when its patient records are distinct objects', () => {
    const json = { userId: 1 };
    const a = new ChartGluState({ checkInUserInfo: PatientUserModel.fromJson(json) });
    expect(a.equals(new ChartGluState({ checkInUserInfo: PatientUserModel.fromJson(json) }))).toBe(
      false,
    );
  });

  // The highest reading sits in yLine while line peaks at 8, so the axis must look beyond today's
  // curve. In mmolL, 14.9 gives a top of 15 * 1.1 with step 5, and 15.5 moves up to 30 * 1.1 with
  // step 10.
  it.each([
    ['mmolL', [pt(monday(9), 14.9)], 15 * 1.1, 5],
    ['mmolL', [pt(monday(9), 15.5)], 30 * 1.1, 10],
    ['mgDl', [pt(monday(9), 250)], 270 * 1.1, 90],
    ['mgDl', [pt(monday(9), 300)], 540 * 1.1, 180],
  ] as const)('sets the %s axis of curves %j', (unit, yLine, maxY, step) => {
    const s = new ChartGluState().withCurves(
      { minX: monday(6), maxX: monday(9) },
      { line: [pt(monday(7), 8)], yLine, byLine: [] },
      unit,
    );
    expect(s.maxY).toBeCloseTo(maxY, 10);
    expect(s.yInterval).toBe(step);
    expect(s.framePosition).toBe(monday(9));
    // Statistics come from line alone: its single reading is lowest, highest and average at once,
    // with a spread of 0.
    expect(s).toMatchObject({ minGlu: 8, maxGlu: 8, avgGlu: 8, fluctuateGlu: 0 });
  });
});

describe('curve helpers', () => {
  it.each([
    [1, DAY],
    [2, 2 * DAY],
  ])('shifts a point by %d days', (days, by) => {
    const p = pt(1000, 7.1).shiftedByDays(days);
    expect([p.x, p.y]).toEqual([1000 + by, 7.1]);
  });

  // toBe asks for the very same object, since a NaN x returns the point itself instead of a copy.
  it('leaves a gap point unchanged when shifted', () => {
    const gap = pt(NaN, 5);
    expect(gap.shiftedByDays(1)).toBe(gap);
  });

  // Counting the gap's 0 would drop the minimum to 0 and the average to 14 / 3. Without it the
  // average is (4 + 10) / 2 = 7.
  it('leaves gaps out of the statistics', () => {
    expect(lineStats([pt(1, 4), pt(NaN, 0), pt(3, 10)])).toEqual({
      minGlu: 4,
      maxGlu: 10,
      avgGlu: 7,
      fluctuateGlu: 6,
    });
    // With gaps only, the result is null and not the Infinity the search starts from.
    expect(lineStats([pt(NaN, 1)]).minGlu).toBeNull();
  });

  // Negative hours roll back into the previous day, so monday(-3) is Sunday 21:00. The last row
  // covers the step from Saturday, index 6, to Sunday, index 0.
  it.each([
    [monday(1), monday(9), ''],
    [monday(-3), monday(1), '周日 | 周一'],
    [new Date(2024, 2, 9, 22).getTime(), new Date(2024, 2, 10, 1).getTime(), '周六 | 周日'],
  ])('a window from %d to %d shows "%s"', (from, to, text) => {
    expect(chartDateText(from, to)).toBe(text);
  });

  // From monday(-6) to monday(2) midnight comes 6 of 8 hours in, hence 0.75. A window that starts
  // exactly at midnight does not cross it and gives null.
  it.each([
    [monday(1), monday(9), null],
    [monday(-4), monday(4), 0.5],
    [monday(-6), monday(2), 0.75],
    [monday(0), monday(3), null],
  ])('a window from %d to %d has its midnight line at %s', (from, to, fraction) => {
    expect(midnightFraction(from, to)).toBe(fraction);
  });

  // Eight-character times, with or without a dot after them, take the fast path: 8 * 3600 + 30 *
  // 60 + 15 = 30615. Rows such as '23:59', '08:30:5' and ' 8:30:15' fail it and are read by the
  // general split, which trims each part and accepts one digit.
  it.each([
    ['08:30:15', 30615],
    ['08:30:15.250', 30615],
    ['00:00:00', 0],
    ['23:59', 86340],
    ['8', null],
    ['ab:cd:ef', null],
    ['', null],
    ['08:30:5', 30605],
    [' 8:30:15', 30615],
    ['08:3a:15', null],
    ['08:30:15x', null],
    ['08:30:15.', 30615],
  ])('time "%s" lies %s seconds after midnight', (time, seconds) => {
    expect(secondsAfterMidnight(time)).toBe(seconds);
  });
});

describe('reading points', () => {
  // createTime is untyped: text and nested lists come through as they are, while an absent or null
  // value becomes 0.
  it.each([
    [{}, 0],
    [{ createTime: '2024-03-04 08:00:00' }, '2024-03-04 08:00:00'],
    [{ createTime: [1, { a: 2 }] }, [1, { a: 2 }]],
    [{ createTime: null }, 0],
  ])('GlucosePointsModel of %j has createTime %j', (json, createTime) => {
    expect(GlucosePointsModel.fromJson(json).createTime).toEqual(createTime);
  });

  it('prints the profile variant and compares untyped times deeply', () => {
    const a = GlucosePointsModel.fromJson({ time: '08:00:00', createTime: { d: [1, 2] } });
    expect(String(a).startsWith('GlucosePointsModel.profile(time: 08:00:00')).toBe(true);
    const b = GlucosePointsModel.fromJson({ time: '08:00:00', createTime: { d: [1, 2] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.secondsOfDay).toBe(28800);
  });

  // An integer field drops the fraction, so 2.7 reads as 2, and a field without a default stays
  // null when absent.
  it('reads a monitor reading with every field optional', () => {
    expect(Points.fromJson({ glucose: 6, frontIdx: 2.7 })).toMatchObject({
      glucose: 6,
      frontIdx: 2,
      createTime: null,
    });
  });
});
