// Glucose levels: the classification of a reading against four limits, and the palette colour of
// each level. Every card, chart and statistic takes its levels from here.

import { defineEnum, type EnumValue } from '../records/enum-def';
import type { GlucoseLimits } from './glucose-limits';

export const GlucoseLevel = defineEnum('GlucoseLevel', [
  'veryHigh',
  'high',
  'normal',
  'low',
  'veryLow',
]);
export type GlucoseLevel = EnumValue<typeof GlucoseLevel>;

export interface LevelRule {
  /** The monitoring curve counts a reading at the target low itself as low. */
  readonly lowIncludesLimit?: boolean;
}

/**
 * Strict comparisons, the very levels first: a value equal to a limit takes the milder level.
 * `value` and `limits` are in one unit.
 */
export function levelOf(value: number, limits: GlucoseLimits, rule: LevelRule = {}): GlucoseLevel {
  if (value > limits.veryHigh) return 'veryHigh';
  if (value > limits.high) return 'high';
  if (value < limits.veryLow) return 'veryLow';
  if (value < limits.low || (rule.lowIncludesLimit === true && value === limits.low)) return 'low';
  return 'normal';
}

/** The skin's colours the levels are drawn in; the app's palette has them under these names. */
export interface LevelPalette {
  readonly veryHighColor: string;
  readonly highColor: string;
  /** In range. */
  readonly chartPrimaryColor: string;
  readonly lowColor: string;
  readonly veryLowColor: string;
}

export function levelColor(level: GlucoseLevel, palette: LevelPalette): string {
  switch (level) {
    case 'veryHigh':
      return palette.veryHighColor;
    case 'high':
      return palette.highColor;
    case 'normal':
      return palette.chartPrimaryColor;
    case 'low':
      return palette.lowColor;
    case 'veryLow':
      return palette.veryLowColor;
  }
}

/** The level colours as texts: the level colours themselves are too pale on white. */
export interface LevelTextPalette {
  readonly veryHighTextColor: string;
  readonly highTextColor: string;
  readonly chartPrimaryTextColor: string;
  readonly lowTextColor: string;
  readonly veryLowTextColor: string;
}

/** The level's colour for a value written as text. */
export function levelTextColor(level: GlucoseLevel, palette: LevelTextPalette): string {
  return levelColor(level, {
    veryHighColor: palette.veryHighTextColor,
    highColor: palette.highTextColor,
    chartPrimaryColor: palette.chartPrimaryTextColor,
    lowColor: palette.lowTextColor,
    veryLowColor: palette.veryLowTextColor,
  });
}

/** The colour of a value's level against `limits`. */
export function levelColorOf(
  value: number,
  limits: GlucoseLimits,
  palette: LevelPalette,
  rule?: LevelRule,
): string {
  return levelColor(levelOf(value, limits, rule), palette);
}
