// Glucose levels: the user's four limits, the classification of a reading against them and the
// colour of each level. Every card, chart and statistic takes its levels from here; the limits
// themselves live in the account box (config/boxes/glucose-limits.ts), in mmol/L.

import { storedGlucoseUnitFlag } from '../config/boxes/account-box';
import { readGlucoseLimit } from '../config/boxes/glucose-limits';
import { defineEnum, type EnumValue } from '../records/enum-def';
import { glucoseUnitFromSetting, type GlucoseUnit } from '../records/glucose-units';

export const GlucoseLevel = defineEnum('GlucoseLevel', [
  'veryHigh',
  'high',
  'normal',
  'low',
  'veryLow',
]);
export type GlucoseLevel = EnumValue<typeof GlucoseLevel>;

/** The four limits, all in one unit. */
export interface GlucoseLimits {
  readonly low: number;
  readonly high: number;
  readonly veryLow: number;
  readonly veryHigh: number;
}

/** The unit the user shows glucose in. */
export function userGlucoseUnit(): GlucoseUnit {
  return glucoseUnitFromSetting(storedGlucoseUnitFlag());
}

function isMmol(unit: GlucoseUnit): boolean {
  return unit === 'mmolL';
}

export function userGlucoseRangeLow(unit: GlucoseUnit = userGlucoseUnit()): number {
  return readGlucoseLimit('low', isMmol(unit));
}

export function userGlucoseRangeHigh(unit: GlucoseUnit = userGlucoseUnit()): number {
  return readGlucoseLimit('high', isMmol(unit));
}

export function userGlucoseRangeVeryLow(unit: GlucoseUnit = userGlucoseUnit()): number {
  return readGlucoseLimit('veryLow', isMmol(unit));
}

export function userGlucoseRangeVeryHigh(unit: GlucoseUnit = userGlucoseUnit()): number {
  return readGlucoseLimit('veryHigh', isMmol(unit));
}

/** The user's limits in `unit`. */
export function userGlucoseLimits(unit: GlucoseUnit = userGlucoseUnit()): GlucoseLimits {
  return {
    low: userGlucoseRangeLow(unit),
    high: userGlucoseRangeHigh(unit),
    veryLow: userGlucoseRangeVeryLow(unit),
    veryHigh: userGlucoseRangeVeryHigh(unit),
  };
}

/**
 * Strict comparisons, the very levels first: a value equal to a limit takes the milder level.
 * `value` and `limits` are in one unit.
 */
export function glucoseLevelOf(value: number, limits: GlucoseLimits): GlucoseLevel {
  if (value > limits.veryHigh) return 'veryHigh';
  if (value > limits.high) return 'high';
  if (value < limits.veryLow) return 'veryLow';
  if (value < limits.low) return 'low';
  return 'normal';
}

/**
 * The level of a value in the user's unit. A given high or low limit (the target range that came
 * with the data) wins over the stored one; the very limits are always the user's.
 */
export function classifyGlucoseLevel(
  value: number,
  high?: number | null,
  low?: number | null,
  unit: GlucoseUnit = userGlucoseUnit(),
): GlucoseLevel {
  const user = userGlucoseLimits(unit);
  return glucoseLevelOf(value, { ...user, high: high ?? user.high, low: low ?? user.low });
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

export interface LevelTextPalette {
  readonly veryHighTextColor: string;
  readonly highTextColor: string;
  readonly chartPrimaryTextColor: string;
  readonly lowTextColor: string;
  readonly veryLowTextColor: string;
}

/** The level's colour for a value written as text: the level colours are too pale on white. */
export function levelTextColor(level: GlucoseLevel, palette: LevelTextPalette): string {
  switch (level) {
    case 'veryHigh':
      return palette.veryHighTextColor;
    case 'high':
      return palette.highTextColor;
    case 'normal':
      return palette.chartPrimaryTextColor;
    case 'low':
      return palette.lowTextColor;
    case 'veryLow':
      return palette.veryLowTextColor;
  }
}

export function glucoseLevelColor(
  value: number,
  palette: LevelPalette,
  high?: number | null,
  low?: number | null,
): string {
  return levelColor(classifyGlucoseLevel(value, high, low), palette);
}

/**
 * The colour of a curve's gradient stop; the low side is tested first, which agrees with
 * {@link glucoseLevelColor} whenever the thresholds are in order.
 */
export function bandColorByThresholds(
  value: number,
  thresholds: GlucoseLimits,
  palette: LevelPalette,
): string {
  if (value < thresholds.veryLow) return palette.veryLowColor;
  if (value < thresholds.low) return palette.lowColor;
  if (value > thresholds.veryHigh) return palette.veryHighColor;
  if (value > thresholds.high) return palette.highColor;
  return palette.chartPrimaryColor;
}
