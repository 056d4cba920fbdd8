import { describe, expect, it } from 'vitest';
import {
  nightWindow,
  SummaryNightGlucosePoint,
  SummaryNightGlucoseState,
} from './night-glucose-records';

const local = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m).getTime();
const reading = (createTime: number, glucose: number) =>
  new SummaryNightGlucosePoint({ createTime, glucose });

describe('SummaryNightGlucoseState', () => {
  it('reads an empty object with the chart defaults', () => {
    const s = SummaryNightGlucoseState.fromJson({});
    expect(s).toMatchObject({
      lineColor: 0xff3b78ff,
      yLineColor: 0x80a4b2d0,
      byLineColor: 0x40a4b2d0,
      yInterval: 5.0,
      rightYWidth: 24.0,
      minX: 0,
      maxY: 0,
      zeroGlucose: null,
      minTimeStr: null,
    });
    expect(s.glucoseList).toEqual([]);
  });

  it('prints its readings under their own name', () => {
    expect(String(SummaryNightGlucosePoint.fromJson({ glucose: 5 }))).toBe(
      'SummaryNightGlucosePoint(glucose: 5.0, frontIdx: null, createTime: null, localDateTime: null)',
    );
  });

  it.each([
    ['mmolL', 14, 15 * 1.1, 5],
    ['mmolL', 16, 30 * 1.1, 10],
    ['mgDl', 14, 270 * 1.1, 90],
    ['mgDl', 280, 540 * 1.1, 180],
  ] as const)('sets the %s axis for a largest reading of %d', (unit, top, maxY, step) => {
    const answer = new SummaryNightGlucoseState({
      zeroGlucose: 6,
      glucoseList: [reading(local(5, 1), 5), reading(local(5, 2), top)],
      rightYWidth: 99,
      lineColor: 1,
    });
    const current = new SummaryNightGlucoseState({ minY: 2, lineColor: 7 });
    const next = current.withNightAnswer(answer, unit, local(9, 12));
    expect(next.maxY).toBeCloseTo(maxY, 10);
    expect(next.yInterval).toBe(step);
    expect(next).toMatchObject({ zeroGlucose: 6, minY: 2, lineColor: 7, rightYWidth: 24 });
    expect(next.glucoseList).toBe(answer.glucoseList);
  });
});

describe('night window', () => {
  it.each([
    ['the day of the earliest reading', [reading(local(5, 3), 5), reading(local(5, 1), 5)], 5],
    ['today without readings', [], 9],
  ])('runs from 23:30 before to 6:30 of %s', (_name, points, day) => {
    expect(nightWindow(points, local(9, 12))).toEqual({
      minX: local(day - 1, 23, 30),
      maxX: local(day, 6, 30),
    });
  });
});
