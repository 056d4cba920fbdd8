// The texts of the statistics page's figures, tabs, date bar and data line. Glucose figures come
// from the server in the user's unit and are only written here, never converted.

import { t } from '../../config/texts/localized-text';
import { periodDays, StatisticDateType } from '../../records/summary-records';
import { formatDate, isSameDay } from '../../glucose-core/date-format';
import { formatTimeOfDay } from '../../glucose-core/time-of-day';

export const NO_FIGURE = '--';

/** A percentage figure such as eHbA1c: always one decimal, so 5 reads 5.0. */
export function oneDecimalText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return NO_FIGURE;
  return value.toFixed(1);
}

/** The period kind of a tab index; an unset or unknown index is the one-day period. */
export function periodAt(index: number | null | undefined): StatisticDateType {
  return StatisticDateType.values[index ?? 0] ?? 'DAY';
}

/** Days of the period at a tab index: 0 gives 1, 1 gives 7, 2 gives 14, 3 gives 30, more 90. */
export function daysOfIndex(index: number): number {
  if (index <= 0) return 1;
  return [1, 7, 14, 30][index] ?? 90;
}

/** "1天", "7天", ... by the period's index. */
export function remainingDaysLabel(period: StatisticDateType): string {
  return `${daysOfIndex(StatisticDateType.values.indexOf(period))}${t('RemainingDay', '天')}`;
}

/** The date bar's text: 今天 or the day for one day, else the first and the last day. */
export function statisticsRangeText(
  period: StatisticDateType,
  displayDate: Date,
  today: Date,
): string {
  const n = periodDays[period];
  if (n === 1)
    return isSameDay(displayDate, today) ? t('SummaryToday', '今天') : formatDate(displayDate);
  const first = new Date(displayDate);
  first.setDate(first.getDate() - (n - 1));
  return `${formatDate(first)} - ${formatDate(displayDate)}`;
}

export interface AvailabilityLine {
  readonly text: string;
  /** Orange for one day or no day with data, else grey. */
  readonly warn: boolean;
}

/** The line above the cards on how many days have data; none before a tab is chosen. */
export function availabilityLine(
  tabIndex: number | null | undefined,
  daysWithData: number,
): AvailabilityLine | null {
  if (tabIndex === null || tabIndex === undefined) return null;
  const period = periodAt(tabIndex);
  if (period === 'DAY') {
    return daysWithData > 0
      ? null
      : { text: t('SummaryDayEmptyData', '当天无数据可用'), warn: true };
  }
  const text = t('SummaryMultipleData', '%r1天中有%r2天数据可用')
    .replace('%r1', String(periodDays[period]))
    .replace('%r2', String(daysWithData));
  return { text, warn: daysWithData === 0 };
}

/** The night card's lowest time, from whole seconds: "HH:nn", or "h:nn" on the 12-hour clock. */
export function nightLowTimeText(seconds: number | null | undefined, use24Hour: boolean): string {
  if (seconds === null || seconds === undefined) return NO_FIGURE;
  return formatTimeOfDay(new Date(seconds * 1000), { mark: false, seconds: false }, use24Hour);
}
