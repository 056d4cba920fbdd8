/*
 * Tests the month helpers at their edges: century years, subtraction across New Year, grids that
 * just fit five rows or just miss, and spans over a clock change, where the test sets its own
 * zone.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDaysBetween,
  daysInMonth,
  formatYearMonth,
  minusMonths,
  monthCells,
  monthCount,
} from './calendar-months';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Takes number tuples because it.each gets its table before a test body runs; a Date built there
 * would be midnight in the zone set before the switch.
 */
const dayOf = ([y, m, d]: readonly number[]) => day(y!, m!, d!);

describe('the month arithmetic', () => {
  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2100, 28],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysInMonth(day(year, 2, 1))).toBe(days);
  });

  // For n = 14, month 3 less 2 is 1 and the year drops by one; for n = 3, month 0 wraps to 12 of
  // the year before.
  it.each([
    [3, day(2023, 12, 15)],
    [14, day(2023, 1, 15)],
    [0, day(2024, 3, 15)],
    [12, day(2023, 3, 15)],
  ])('15 March 2024 less %i months is %s', (n, expected) => {
    expect(minusMonths(new Date(2024, 2, 15, 8, 30), n)).toEqual(
      new Date(expected.getFullYear(), expected.getMonth(), 15, 8, 30),
    );
  });

  it.each([
    ['a 31-day month starting on a Saturday', day(2024, 6, 1), 42, 6],
    ['a February of 28 days starting on a Sunday', day(2015, 2, 1), 35, 0],
    ['a 30-day month starting on a Saturday', day(2024, 11, 1), 35, 5],
  ])('%s takes %i cells', (_name, month, cells, offset) => {
    // Offset plus days decides the rows: 5 + 30 just fits 35 cells, 6 + 30 needs 42, and 0 + 28
    // still gets five rows.
    const grid = monthCells(month);
    expect(grid).toHaveLength(cells);
    expect(grid.findIndex((c) => c !== null)).toBe(offset);
    expect(grid.filter((c) => c !== null)).toHaveLength(daysInMonth(month));
  });

  it.each([
    [day(2024, 3, 1), day(2024, 3, 31), 1],
    [day(2023, 11, 20), day(2024, 1, 15), 3],
    [day(2020, 1, 1), day(2024, 3, 15), 51],
  ])('from %s to %s shows %i month pages', (a, b, pages) => {
    expect(monthCount(a, b)).toBe(pages);
    expect(monthCount(b, a)).toBe(pages);
  });

  it('writes the month shown as year and month', () => {
    expect(formatYearMonth(day(2024, 3, 15))).toBe('2024年3月');
  });
});

describe('calendar days in a zone with clock changes', () => {
  const pinned = process.env.TZ;

  it.each([
    ['over the spring change', [2026, 3, 1], [2026, 3, 31], 30],
    ['over the autumn change', [2026, 10, 1], [2026, 10, 31], 30],
  ] as const)('regression: %s are counted from the dates', (_name, from, to, days) => {
    process.env.TZ = 'Europe/Berlin';
    try {
      const a = dayOf(from);
      const b = dayOf(to);
      // 24-hour spans would miss an hour one way or the other
      expect((b.getTime() - a.getTime()) / 86_400_000).not.toBe(days);
      // March's span is 719 hours and October's 721, yet both count 30.
      expect(calendarDaysBetween(b, a)).toBe(days);
      expect(calendarDaysBetween(a, b)).toBe(-days);
    } finally {
      process.env.TZ = pinned;
    }
  });
});
