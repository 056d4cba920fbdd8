/*
 * Checks the night card from its readings up to the finished state. The ranges come first, since
 * the earliest time picks the night of the window and the highest glucose picks the axis. The last
 * group runs both through the state builder and checks which fields come from the answer and which
 * stay with the card.
 */
import { describe, expect, it } from 'vitest';
import {
  SummaryNightGlucosePoint,
  SummaryNightGlucoseState,
} from '../records/night-glucose-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import {
  nightChartState,
  nightGlucoseRange,
  nightTimeRange,
  nightWindow,
} from './night-glucose-chart';

// Tests run in Asia/Shanghai.
const local = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m).getTime();
const reading = (createTime: number | null, glucose: number | null) =>
  new SummaryNightGlucosePoint({ createTime, glucose });
/**
 * Noon on 9 March, days after the readings used below, so a window shows by its date whether a
 * reading or today placed it.
 */
const TODAY = local(9, 12);

describe('night ranges', () => {
  // In the last row the 2.0 would be the lowest glucose and 23:50 the earliest time if half-filled
  // readings counted; both ranges must skip them.
  it.each<[string, SummaryNightGlucosePoint[], [number, number], [number, number]]>([
    ['no readings', [], [0, 0], [0, 0]],
    [
      'readings out of order',
      [reading(local(5, 3), 6.2), reading(local(5, 1), 4.1), reading(local(5, 2), 7.5)],
      [4.1, 7.5],
      [local(5, 1), local(5, 3)],
    ],
    [
      // a break (no glucose) and a reading without time cannot be placed
      'breaks and readings without a time',
      [reading(local(4, 23, 50), null), reading(null, 2.0), reading(local(5, 4), 5.5)],
      [5.5, 5.5],
      [local(5, 4), local(5, 4)],
    ],
  ])('%s', (_name, points, glucose, times) => {
    expect(nightGlucoseRange(points)).toEqual({ first: glucose[0], last: glucose[1] });
    expect(nightTimeRange(points)).toEqual({ first: times[0], last: times[1] });
  });

  // The zeroGlucose figure is no reading and must not enter the range.
  it('reads a night answer without readings as none', () => {
    const answer = SummaryNightGlucoseState.fromJson({ zeroGlucose: 5 });
    expect(answer.glucoseList).toEqual([]);
    expect(nightGlucoseRange(answer.glucoseList)).toEqual({ first: 0, last: 0 });
  });
});

describe('night window', () => {
  // An earliest time of 0 is what the time range gives for no readings, so it means "use today"
  // and not a date in 1970.
  it.each<[string, number, number]>([
    ['the day of the earliest reading', local(5, 1), 5],
    ['today without a reading', 0, 9],
  ])('runs from 23:30 before to 06:30 of %s', (_name, earliest, day) => {
    expect(nightWindow(earliest, TODAY)).toEqual({
      minX: local(day - 1, 23, 30),
      maxX: local(day, 6, 30),
    });
  });
});

describe('the night card state for an answer', () => {
  // The top is the axis step's full height plus a tenth: 15 still fits the lower axis at 16.5,
  // while 16 moves to 33 with a step of 10.
  it.each<[GlucoseUnit, number, number, number]>([
    ['mmolL', 14, 15 * 1.1, 5],
    ['mmolL', 15, 15 * 1.1, 5],
    ['mmolL', 16, 30 * 1.1, 10],
    ['mgDl', 270, 270 * 1.1, 90],
    ['mgDl', 280, 540 * 1.1, 180],
  ])(
    'in %s a highest reading of %d gives a top of %d and a step of %d',
    (unit, top, maxY, step) => {
      const answer = new SummaryNightGlucoseState({
        zeroGlucose: 6,
        glucoseList: [reading(local(5, 1), 5), reading(local(5, 2), top)],
        rightYWidth: 99,
        lineColor: 1,
      });
      // Both sides carry a lineColor, and the card's 7 must beat the answer's 1. The width of 24
      // expected below is this state's default, not the answer's 99.
      const current = new SummaryNightGlucoseState({ minY: 2, lineColor: 7 });
      const next = nightChartState(current, answer, unit, TODAY);
      expect(next.maxY).toBeCloseTo(maxY, 10);
      expect(next.yInterval).toBe(step);
      expect(next).toMatchObject({
        zeroGlucose: 6,
        minY: 2,
        lineColor: 7,
        rightYWidth: 24,
        minX: local(4, 23, 30),
        maxX: local(5, 6, 30),
      });
      // The same list object is passed on, not a copy.
      expect(next.glucoseList).toBe(answer.glucoseList);
    },
  );

  // The highest reading counts as 0 here, which selects the lower axis, 15 × 1.1 = 16.5; the
  // answer's minGlucose is still carried over.
  it("without readings shows today's night on the lower axis", () => {
    const next = nightChartState(
      new SummaryNightGlucoseState(),
      new SummaryNightGlucoseState({ minGlucose: 3.1 }),
      'mmolL',
      TODAY,
    );
    expect(next).toMatchObject({
      minX: local(8, 23, 30),
      maxX: local(9, 6, 30),
      yInterval: 5,
      minGlucose: 3.1,
    });
    expect(next.maxY).toBeCloseTo(16.5, 10);
  });
});
