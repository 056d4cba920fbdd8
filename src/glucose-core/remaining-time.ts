// A sensor's remaining wear time as every page writes it: whole days, then the hours begun
// (hours, minutes and seconds are counted up, so a sensor with 10 minutes left still has "<1"
// hour, never "0").

import { t } from '../config/texts/localized-text';

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export interface DurationParts {
  readonly days: number;
  /** Hours begun within the last day. */
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole days and the begun hours, minutes and seconds; all 0 for a negative time. */
export function splitDuration(ms: number): DurationParts {
  if (!(ms >= 0)) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  let days = Math.floor(ms / DAY_MS);
  let hours = Math.ceil((ms % DAY_MS) / HOUR_MS);
  if (hours === 24) {
    hours = 0;
    days += 1;
  }
  return {
    days,
    hours,
    minutes: Math.ceil((ms % HOUR_MS) / MINUTE_MS),
    seconds: Math.ceil((ms % MINUTE_MS) / 1000),
  };
}

/**
 * "剩余" followed by the days and the hours begun; a sensor whose time is up, or past it,
 * reads "已到期".
 */
export function remainingTimeText(ms: number): string {
  if (!(ms > 0)) return t('RemainingExpired', '已到期');
  const { days, hours } = splitDuration(ms);
  let text = t('RemainingLess', '剩余');
  if (days > 0) text += `${days}${t('RemainingDay', '天')}`;
  if (hours > 0) {
    const hoursText = days === 0 && hours === 1 ? '<1' : String(hours);
    text += `${hoursText}${t('RemainingHour', '小时')}`;
  }
  return text;
}
