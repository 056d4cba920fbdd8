// The month arithmetic of the span calendars. Days are counted as calendar days from year, month
// and day, never as spans of 24 hours: a day of a clock change has 23 or 25 of them.

import { formatDate } from '../glucose-core/date-format';

const DAY_MS = 86_400_000;

/** The date-time `n` (≥ 0) months before `date`, on the same day and time of day. */
export function minusMonths(date: Date, n: number): Date {
  let month = date.getMonth() + 1 - (n % 12);
  let year = date.getFullYear() - Math.floor(n / 12);
  if (month < 1) {
    year -= 1;
    month += 12;
  }
  // a day past the month's end rolls over into the next month, as the constructor does
  return new Date(
    year,
    month - 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(date: Date): number {
  const month = date.getMonth();
  if (month === 1 && isLeapYear(date.getFullYear())) return 29;
  return MONTH_DAYS[month]!;
}

export function isLastDayOfMonth(date: Date): boolean {
  return date.getDate() === daysInMonth(date);
}

/** "2024年3月" */
export function formatYearMonth(date: Date): string {
  return formatDate(date, { withDay: false });
}

/** The months from the earlier date's month to the later one's, both counted. */
export function monthCount(a: Date, b: Date): number {
  const months = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  return Math.abs(months(a) - months(b)) + 1;
}

/** Midnight of the calendar day `n` days after `date`'s. */
export function addCalendarDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** Calendar days from `b`'s day to `a`'s: positive when `a` is later. */
export function calendarDaysBetween(a: Date, b: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(a) - day(b)) / DAY_MS);
}

/**
 * The cells of a month's grid, weeks starting on Sunday: null before the 1st and after the last
 * day, five rows when the month fits, else six.
 */
export function monthCells(monthStart: Date): (Date | null)[] {
  const first = new Date(monthStart.getFullYear(), monthStart.getMonth(), 1);
  const offset = first.getDay();
  const days = daysInMonth(first);
  const cells = offset + days <= 35 ? 35 : 42;
  return Array.from({ length: cells }, (_, k) =>
    k < offset || k >= offset + days ? null : addCalendarDays(first, k - offset),
  );
}
