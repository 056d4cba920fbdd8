// What the date and time wheels offer: years from a first year to this one, and in this year
// months and days only up to today. Pure, with "today" given by the caller.

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const CLOCK_TEXT = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

const two = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A "yyyy-MM-dd" text as a day; null when it names no real day. */
export function parseDayText(text: string): CalendarDay | null {
  const m = DAY_TEXT.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function formatDayText(d: CalendarDay): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The day moved into the wheels' span: from 1 January of the first year to today. */
export function clampDay(d: CalendarDay, firstYear: number, today: CalendarDay): CalendarDay {
  const first: CalendarDay = { year: Math.min(firstYear, today.year), month: 1, day: 1 };
  if (compareDays(d, first) < 0) return first;
  if (compareDays(d, today) > 0) return today;
  return { ...d, day: Math.min(d.day, daysInMonth(d.year, d.month)) };
}

export interface DayWheels {
  readonly years: readonly number[];
  readonly months: readonly number[];
  readonly days: readonly number[];
}

/** The values each wheel offers while `d` (already clamped) is chosen. */
export function dayWheels(d: CalendarDay, firstYear: number, today: CalendarDay): DayWheels {
  const inThisYear = d.year === today.year;
  const lastMonth = inThisYear ? today.month : 12;
  const lastDay = inThisYear && d.month === today.month ? today.day : daysInMonth(d.year, d.month);
  return {
    years: range(Math.min(firstYear, today.year), today.year),
    months: range(1, lastMonth),
    days: range(1, lastDay),
  };
}

/** The start of the wheels: the given text, today when it is empty or unreadable. */
export function startDay(text: string, firstYear: number, today: CalendarDay): CalendarDay {
  return clampDay(parseDayText(text) ?? today, firstYear, today);
}

/** "HH:mm" or "HH:mm:ss" as hour and minute; 00:00 for a text that names no time. */
export function parseClockText(text: string): ClockTime {
  const m = CLOCK_TEXT.exec(text.trim());
  const hour = m ? Number(m[1]) : 0;
  const minute = m ? Number(m[2]) : 0;
  if (hour > 23 || minute > 59) return { hour: 0, minute: 0 };
  return { hour, minute };
}

export function formatClockText(t: ClockTime): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

export const HOURS: readonly number[] = range(0, 23);
export const MINUTES: readonly number[] = range(0, 59);
