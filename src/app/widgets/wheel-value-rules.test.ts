/*
 * Checks the rules behind the date and time wheels against a fixed today of 15 June 2024, so no
 * result depends on the clock of the machine. The date half covers which values each wheel offers,
 * how a day is moved into the span and how a start text is read. The time half sends texts through
 * the parser and back through the formatter, so one expected text covers both.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDay,
  dayWheels,
  parseClockText,
  formatClockText,
  parseDayText,
  startDay,
  type CalendarDay,
} from './wheel-value-rules';

const today: CalendarDay = { year: 2024, month: 6, day: 15 };
const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

describe('date wheels', () => {
  it('offer the years from the first year to this one', () => {
    const w = dayWheels(day(2020, 3, 1), 2018, today);
    expect(w.years).toEqual([2018, 2019, 2020, 2021, 2022, 2023, 2024]);
    expect(w.months).toHaveLength(12);
    expect(w.days).toHaveLength(31);
  });

  // February 2024 ends at 29 because an earlier month of this year keeps its full length; only
  // June is cut, at 15.
  it.each([
    ['this year, an earlier month', day(2024, 2, 10), 6, 29],
    ['this year, this month', day(2024, 6, 3), 6, 15],
    ['an earlier year', day(2023, 2, 10), 12, 28],
  ])('%s: months and days only up to today', (_name, chosen, lastMonth, lastDay) => {
    const w = dayWheels(chosen, 2010, today);
    expect(w.months.at(-1)).toBe(lastMonth);
    expect(w.days.at(-1)).toBe(lastDay);
  });

  // 31 February 2023 lies inside the span, so it passes both comparisons and is then cut to
  // min(31, 28) = 28.
  it.each([
    ['a later day comes back to today', day(2024, 9, 1), today],
    ['a later month of this year comes back to today', day(2024, 12, 31), today],
    ['a day before the first year goes to its first day', day(2009, 5, 5), day(2010, 1, 1)],
    ['31 February becomes its last day', day(2023, 2, 31), day(2023, 2, 28)],
    ['a day inside stays', day(2015, 7, 9), day(2015, 7, 9)],
  ])('%s', (_name, d, expected) => {
    expect(clampDay(d, 2010, today)).toEqual(expected);
  });

  // "2024-02-30" is rejected by the parser and becomes today, not 29 February; "2030-01-01" parses
  // and is clamped.
  it.each([
    ['', today],
    ['not a day', today],
    ['2024-02-30', today],
    ['2022-03-04', day(2022, 3, 4)],
    ['2030-01-01', today],
  ])('start at %j', (text, expected) => {
    expect(startDay(text, 1900, today)).toEqual(expected);
  });

  it('reads only real days', () => {
    expect(parseDayText('2024-2-9')).toEqual(day(2024, 2, 9));
    expect(parseDayText('2023-02-29')).toBeNull();
  });
});

describe('time wheels', () => {
  // "24:00" fits the pattern, but its hour is above 23, so the whole time falls back to 00:00;
  // seconds are dropped.
  it.each([
    ['08:05', '08:05'],
    ['23:59:59', '23:59'],
    ['7:3', '07:03'],
    ['24:00', '00:00'],
    ['', '00:00'],
  ])('start at %j and give %s', (text, shown) => {
    expect(formatClockText(parseClockText(text))).toBe(shown);
  });
});
