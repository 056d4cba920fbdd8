// The texts of the chart axes and tooltips: hours on the phone's 12- or 24-hour clock, and the
// level colour of a reading.

import { t } from '../../config/texts/localized-text';
import { formatDatePattern } from '../../glucose-core/date-format';
import { levelOf, levelTextColor, type LevelTextPalette } from '../../glucose-core/glucose-level';
import type { GlucoseLimits } from '../../glucose-core/glucose-limits';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The time-of-day axis of the multi-day, daily and event charts: a label every six hours. */
export function hourAxisLabel(hour: number, use24Hour: boolean): string {
  switch (Math.trunc(hour)) {
    case 0:
    case 24:
      return use24Hour ? '00:00' : '上午12';
    case 6:
      return use24Hour ? '06:00' : '上午6';
    case 12:
      return use24Hour ? '12:00' : '下午12';
    case 18:
      return use24Hour ? '18:00' : '下午6';
    default:
      return '';
  }
}

/** A glucose axis value: no decimals, at least two characters wide. */
export function glucoseAxisLabel(value: number): string {
  return value.toFixed(0).padStart(2, ' ');
}

/** The AGP's hour axis: a label every six hours up to 24, the noon words looked up by key. */
export function agpHourLabel(hour: number, use24Hour: boolean): string {
  const h = Math.trunc(hour);
  if (h >= 25 || h % 6 !== 0) return '';
  if (use24Hour) return h === 0 || h === 24 ? '00:00' : `${pad2(h)}:00`;
  if (h === 0 || h === 24) return `${t('AM', '上午')}12`;
  if (h === 12) return `${t('PM', '下午')}12`;
  return h < 12 ? `${t('AM', '上午')}${h}` : `${t('PM', '下午')}${h - 12}`;
}

/** Six hours from the window's start: "HH:mm" of each whole hour, nothing past the sixth. */
export function extremeWindowLabel(x: number, windowStartMs: number): string {
  const h = Math.trunc(x / 3600);
  if (h < 0 || h > 6) return '';
  return formatDatePattern(new Date(Math.floor(windowStartMs) + h * 3_600_000), ['HH', ':', 'nn']);
}

/** The time of a reading `x` seconds after midnight, as the daily tooltip writes it. */
export function dailyTooltipTime(x: number, use24Hour: boolean): string {
  const h = Math.trunc(x / 3600);
  const m = Math.trunc((x - h * 3600) / 60);
  if (use24Hour) return `${h}:${pad2(m)}`;
  const word = h < 12 || h === 24 ? t('AM', '上午') : t('PM', '下午');
  const hour12 = h === 0 ? 12 : h <= 12 ? h : h - 12;
  return `${word} ${hour12}:${pad2(m)}`;
}

/**
 * The colour of an out-of-range reading, none in range; `limits` are the period's target with
 * the user's very limits.
 */
export function dailyTooltipColour(
  y: number,
  limits: GlucoseLimits,
  palette: LevelTextPalette,
): string | null {
  const level = levelOf(y, limits);
  return level === 'normal' ? null : levelTextColor(level, palette);
}

/** In a 7-day period the week takes the palette's second half; otherwise day i takes entry i. */
export function dayColourIndex(dayIndex: number, periodDays: number): number {
  return periodDays === 7 && dayIndex < 7 ? dayIndex + 7 : dayIndex;
}
