import { t } from '../../config/texts/localized-text';

const LABELS: Readonly<Record<string, () => string>> = {
  Mon: () => t('AlertWeekMon', '周一'),
  Tue: () => t('AlertWeekTue', '周二'),
  Wed: () => t('AlertWeekWed', '周三'),
  Thu: () => t('AlertWeekThu', '周四'),
  Fri: () => t('AlertWeekFri', '周五'),
  Sat: () => t('AlertWeekSat', '周六'),
  Sun: () => t('AlertWeekSun', '周日'),
};

/** A weekday code's short label; a code outside the week shows as it is. */
export function weekdayLabel(code: string): string {
  return LABELS[code]?.() ?? code;
}
