// How the summary calendar marks a day: whether it can be picked, whether it lies in the period
// that ends on the chosen day, and the day's time-in-range rate where the server has one.

import { addDays, startOfDay } from 'date-fns';
import { periodDays, type StatisticDateType } from '../../records/summary-records';
import { serverDayText } from '../../glucose-core/date-format';
import { isSameDay } from '../../glucose-core/day-compare';

export interface CalendarBounds {
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** The end of the period shown; none before one is chosen. */
  readonly selectDate: Date | null;
  readonly period: StatisticDateType;
  /** A day's rate in percent by its "yyyy-MM-dd" text. */
  readonly rateOf: (day: string) => number | undefined;
}

export interface CalendarDayMark {
  readonly selectable: boolean;
  /** One of the days the chosen period covers. */
  readonly inPeriod: boolean;
  /** The chosen end day itself. */
  readonly isEnd: boolean;
  /** "85%", or empty for a day without a rate (or one that cannot be picked). */
  readonly rateText: string;
}

export function calendarDayMark(day: Date, bounds: CalendarBounds): CalendarDayMark {
  const d = startOfDay(day).getTime();
  const selectable =
    d >= startOfDay(bounds.firstDay).getTime() && d <= startOfDay(bounds.lastDay).getTime();
  const end = bounds.selectDate ? startOfDay(bounds.selectDate) : null;
  const first = end ? addDays(end, -(periodDays[bounds.period] - 1)).getTime() : null;
  const inPeriod = end !== null && first !== null && d >= first && d <= end.getTime();
  const rate = selectable ? bounds.rateOf(serverDayText(day)) : undefined;
  return {
    selectable,
    inPeriod,
    isEnd: isSameDay(day, end),
    rateText: rate === undefined || !Number.isFinite(rate) ? '' : `${Math.round(rate)}%`,
  };
}

/** Months back from `today`'s month to the month of a "yyyy-M" key; null for another text. */
export function monthOffsetOf(yearMonth: string, today: Date): number | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(yearMonth);
  if (!m) return null;
  const back = (today.getFullYear() - Number(m[1])) * 12 + today.getMonth() + 1 - Number(m[2]);
  return back >= 0 ? back : null;
}
