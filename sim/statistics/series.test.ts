/*
 * Checks the calendar arithmetic on fixed dates, in one zone with a constant offset and one with
 * clock changes. A period is built by counting back from its last day, and that result then feeds
 * the lookups for the preceding period and for a single time. Expected instants are absolute, so
 * the outcome does not depend on the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { dayIndexOf, localDateOf, localDaysEnding, parseDateText, precedingDays } from './series';

const HOUR = 3_600_000;

describe('local days of a period', () => {
  it('ends with the given day and starts at local midnight', () => {
    const week = localDaysEnding('2024-03-11', 7, 'Asia/Shanghai');
    expect(week.dates).toEqual([
      '2024-03-05',
      '2024-03-06',
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
    ]);
    expect(new Date(week.start).toISOString()).toBe('2024-03-04T16:00:00.000Z');
    expect(week.end - week.start).toBe(7 * 24 * HOUR);
  });

  it('measures a day of a clock change as it is', () => {
    const day = localDaysEnding('2024-03-31', 1, 'Europe/Berlin');
    expect(day.end - day.start).toBe(23 * HOUR);
  });

  it('crosses month and year ends', () => {
    expect(localDaysEnding('2024-01-01', 2, 'Asia/Shanghai').dates).toEqual([
      '2023-12-31',
      '2024-01-01',
    ]);
  });

  // Stepping 1 ms back from the start lands on 4 March, and seven days ending there reach 27
  // February because 2024 has a 29th.
  it('the preceding period has the same length and ends where this one starts', () => {
    const week = localDaysEnding('2024-03-11', 7, 'Asia/Shanghai');
    const before = precedingDays(week, 'Asia/Shanghai');
    expect([before.dates[0], before.dates[6], before.end]).toEqual([
      '2024-02-27',
      '2024-03-04',
      week.start,
    ]);
  });

  // Days are half-open: the last millisecond before the second midnight is still day 0, that
  // midnight is day 1, and the period's end is already outside.
  it('places a time in its day, or outside', () => {
    const days = localDaysEnding('2024-03-11', 2, 'Asia/Shanghai');
    expect([
      dayIndexOf(days, days.start),
      dayIndexOf(days, days.start + 24 * HOUR - 1),
      dayIndexOf(days, days.start + 24 * HOUR),
      dayIndexOf(days, days.end),
      dayIndexOf(days, days.start - 1),
    ]).toEqual([0, 0, 1, -1, -1]);
    expect(localDateOf(days.start, 'Asia/Shanghai')).toBe('2024-03-10');
  });

  // The first text fits the pattern but rolls over to 1 March, so the comparison with the parsed
  // parts rejects it; the others fail the pattern.
  it.each(['2024-02-30', '2024-3-01', '20240301', ''])('"%s" is no date', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});
