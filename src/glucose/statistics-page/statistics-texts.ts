// The texts of the statistics page's figures, tabs, date bar and data line. Glucose figures come
// from the server in the user's unit and are only written here, never converted.

import { t } from '../../config/texts/localized-text';
import { periodDays, type StatisticDateType } from '../../records/summary-records';
import { formatDate } from '../../glucose-core/date-format';
import { isSameDay } from '../../glucose-core/day-compare';
import { NO_GLUCOSE_TEXT } from '../../glucose-core/glucose-text';
import { formatTimeOfDay } from '../../glucose-core/time-of-day';

/** "1天", "7天", ... by the period's length. */
export function remainingDaysLabel(period: StatisticDateType): string {
  return `${periodDays[period]}${t('RemainingDay', '天')}`;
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
  chosen: StatisticDateType | null,
  daysWithData: number,
): AvailabilityLine | null {
  if (chosen === null) return null;
  const period = chosen;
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
  if (seconds === null || seconds === undefined) return NO_GLUCOSE_TEXT;
  return formatTimeOfDay(new Date(seconds * 1000), { mark: false, seconds: false }, use24Hour);
}
