/*
 * Tests the calendar's day marks and month offsets with tables of cases at the edges of the period
 * and of the selectable range. The range and the rates are fixed, and a case varies only the day,
 * the period and the chosen end. Dates are built in local time, matching the local day boundaries
 * the code works with.
 */
import { describe, expect, it } from 'vitest';
import type { StatisticDateType } from '../../records/summary-records';
import { calendarDayMark, monthOffsetOf, type CalendarBounds } from './calendar-marks';

/**
 * Takes the month from 1, unlike Date: `day(2024, 3, 5)` is `new Date(2024, 2, 5)`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * 84.6 checks rounding to "85%", 0 must show as "0%" and not as blank, and the 2019 rate lies
 * before `firstDay`, so it must stay hidden.
 */
const rates: Record<string, number> = { '2024-03-05': 84.6, '2024-03-06': 0, '2019-12-31': 50 };

const bounds = (period: StatisticDateType, selectDate: Date | null): CalendarBounds => ({
  firstDay: day(2020, 1, 1),
  lastDay: day(2024, 3, 10),
  selectDate,
  period,
  rateOf: (text) => rates[text],
});

describe('calendarDayMark', () => {
  // The week case crosses a leap day: six days back from 5 March 2024 is 28 February. In the last
  // row, 30 March is day 90 of 2020, so going back 89 days lands on 1 January.
  it.each([
    // day, period, chosen end, selectable, in period, end, rate
    [day(2024, 3, 5), 'DAY', day(2024, 3, 5), true, true, true, '85%'],
    [day(2024, 3, 4), 'DAY', day(2024, 3, 5), true, false, false, ''],
    [day(2024, 3, 6), 'DAY', day(2024, 3, 5), true, false, false, '0%'],
    // seven days end on the chosen day and start six before it
    [day(2024, 2, 28), 'WEEK', day(2024, 3, 5), true, true, false, ''],
    [day(2024, 2, 27), 'WEEK', day(2024, 3, 5), true, false, false, ''],
    [day(2024, 2, 21), 'TWO_WEEK', day(2024, 3, 5), true, true, false, ''],
    [day(2024, 2, 20), 'TWO_WEEK', day(2024, 3, 5), true, false, false, ''],
    // outside the selectable days nothing is marked, not even a rate the server sent
    [day(2019, 12, 31), 'DAY', day(2024, 3, 5), false, false, false, ''],
    [day(2024, 3, 11), 'DAY', day(2024, 3, 10), false, false, false, ''],
    [day(2024, 3, 10), 'DAY', null, true, false, false, ''],
    [day(2020, 1, 1), 'NINETY_DAY', day(2020, 3, 30), true, true, false, ''],
  ] as const)('%s in %s ending %s', (d, period, end, selectable, inPeriod, isEnd, rateText) => {
    expect(calendarDayMark(d, bounds(period, end))).toEqual({
      selectable,
      inPeriod,
      isEnd,
      rateText,
    });
  });

  it('counts a day at any hour as that day', () => {
    // 23:59 is later than `lastDay`, which is midnight of the same date; comparing raw times would
    // make the day unselectable.
    const late = new Date(2024, 2, 10, 23, 59);
    expect(calendarDayMark(late, bounds('DAY', day(2024, 3, 10))).isEnd).toBe(true);
    expect(calendarDayMark(late, bounds('DAY', day(2024, 3, 10))).selectable).toBe(true);
  });
});

describe('monthOffsetOf', () => {
  // For "2023-12" the sum is 1 × 12 + 1 − 12 = 1. "2024-2" gives −1, a future month, and so null.
  const today = new Date(2024, 0, 15);
  it.each([
    ['2024-1', 0],
    ['2023-12', 1],
    ['2023-1', 12],
    ['2020-1', 48],
    ['2024-2', null],
    ['January', null],
  ])('%s is %s months back', (key, offset) => {
    expect(monthOffsetOf(key, today)).toBe(offset);
  });
});
