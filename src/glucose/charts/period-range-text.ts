// The period a statistics chart shows, as its full-screen title names it.

import { addDays } from 'date-fns';
import { t } from '../../config/texts/localized-text';
import { periodDays, type StatisticDateType } from '../../records/summary-records';
import { formatDate, isSameDay } from '../date-format';

/** A day period reads as its date (or "today"); longer ones as "start - end". */
export function periodRangeText(period: StatisticDateType, selected: Date, today: Date): string {
  if (period === 'DAY') {
    return isSameDay(selected, today) ? t('SummaryToday', '今天') : formatDate(selected);
  }
  const start = addDays(selected, -(periodDays[period] - 1));
  return `${formatDate(start)} - ${formatDate(selected)}`;
}
