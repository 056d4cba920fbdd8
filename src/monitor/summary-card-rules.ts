// Texts and positions of the monitoring page's glucose cards: the frame reading's card, the figure
// cards and the time-in-range card with its explanation. Pure, for table tests.

import { t } from '../config/texts/localized-text';
import { glucoseUnitLabel, type GlucoseUnit } from '../glucose-core/glucose-units';
import { CHART_LEFT_INSET, CHART_RIGHT_AXIS, CHART_SCREEN_WIDTH } from './chart-window-points';
import { glucoseText } from '../glucose-core/glucose-text';
import { sensorLimitIn, sensorMarkOf } from '../glucose-core/sensor-range';

export const WINDOW_HOURS = [3, 8, 12, 24] as const;

const CARD_HALF = 56;
const CARD_RIGHT_ROOM = 104;
const CARD_FROM_RIGHT = 160;

/** The left margin of the frame reading's card, which follows the frame across the chart. */
export function pointCardLeft(
  framePosition: number | null,
  minX: number,
  maxX: number,
  width = CHART_SCREEN_WIDTH,
): number {
  const r = framePosition === null || !(maxX > minX) ? 1 : (framePosition - minX) / (maxX - minX);
  const a = (width - CHART_RIGHT_AXIS - CHART_LEFT_INSET) * r;
  if (a < CARD_HALF) return 0;
  if (a < width - CARD_RIGHT_ROOM) return a - CARD_HALF;
  return width - CARD_FROM_RIGHT;
}

/**
 * The frame reading's value: "- -" without one; beyond what the sensor measures "≥" or "≤" and
 * the measuring limit in the shown unit (tested in mmol/L); else the value as the unit is shown.
 */
export function pointValueText(value: number | null, unit: GlucoseUnit): string {
  if (value === null) return '- -';
  const mark = value === 0 ? null : sensorMarkOf(value, unit);
  if (mark !== null) {
    return `${mark === 'HI' ? '≥' : '≤'}${glucoseText(sensorLimitIn(mark, unit), unit)}`;
  }
  return glucoseText(value, unit);
}

/** "3小时达标率" ... "24小时达标率". */
export function tirWindowTitle(hourIndex: number): string {
  const hours = WINDOW_HOURS[hourIndex] ?? WINDOW_HOURS[0];
  return `${hours}${t('Hours', '小时')}${t('TIRToday', '达标率')}`;
}

const WINDOW_SENTENCES = [
  '反映当前短时血糖控制情况。建议控制在',
  '适合评估一个完整睡眠或进餐周期的控制效果。建议控制在',
  '可用于观察半天内的波动与达标趋势。建议控制在',
  '综合反映全天血糖控制稳定性。建议控制在',
] as const;

export function tirAdviceText(hourIndex: number): string {
  const i = WINDOW_HOURS[hourIndex] === undefined ? 0 : hourIndex;
  return `代表近${WINDOW_HOURS[i]}小时内，您的血糖读数在目标范围内的时间百分比，${WINDOW_SENTENCES[i]}`;
}

/** The shortest decimal form that reads back the same, with ".0" for whole numbers. */
export function shortDecimal(v: number): string {
  const text = String(v);
  return Number.isInteger(v) ? `${text}.0` : text;
}

export function tirTargetRangeText(low: number, high: number, unit: GlucoseUnit): string {
  return `${shortDecimal(low)}-${shortDecimal(high)}${glucoseUnitLabel(unit)}`;
}

/** The ring's figure: the whole percent, "- -" when not computed. */
export function tirValueText(actualTir: number | null): string {
  return actualTir === null ? '- -' : actualTir.toFixed(0);
}
