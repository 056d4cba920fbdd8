// Times of day as the phone's display setting writes them: "HH:nn" on the 24-hour clock,
// "上午"/"下午" and the 12-hour hour otherwise. The caller reads the setting.

import { t } from '../config/texts/localized-text';
import { formatDate, formatDatePattern } from './date-format';

export interface TimeOfDayParts {
  /** The before/after-noon word of the 12-hour clock. */
  readonly mark?: boolean;
  readonly hours?: boolean;
  readonly minutes?: boolean;
  readonly seconds?: boolean;
}

export function formatTimeOfDay(at: Date, parts: TimeOfDayParts = {}, use24Hour: boolean): string {
  const { mark = true, hours = true, minutes = true, seconds = true } = parts;
  const noonWord =
    !use24Hour && mark && hours ? (at.getHours() >= 12 ? t('PM', '下午') : t('AM', '上午')) : '';
  const tokens: string[] = [];
  if (hours) tokens.push(use24Hour ? 'HH' : 'h');
  if (hours && minutes) tokens.push(':');
  if (minutes) tokens.push('nn');
  if (minutes && seconds) tokens.push(':');
  if (seconds) tokens.push('ss');
  return noonWord + formatDatePattern(at, tokens);
}

/** Hours and minutes. */
export function formatClockTime(at: Date, use24Hour: boolean): string {
  return formatTimeOfDay(at, { seconds: false }, use24Hour);
}

/** The date with 年/月/日, a blank and the clock time. */
export function formatDateAndTime(at: Date, use24Hour: boolean): string {
  return `${formatDate(at)} ${formatClockTime(at, use24Hour)}`;
}
