// The signed-in user's glucose unit and limits as the account box holds them, and the level and
// colour of a value against them. The rules are the glucose kernel's; this only reads the box.

import {
  levelColor,
  levelOf,
  type GlucoseLevel,
  type LevelPalette,
} from '../../glucose-core/glucose-level';
import { withTargetRange, type GlucoseLimits } from '../../glucose-core/glucose-limits';
import { glucoseUnitFromSetting, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { storedGlucoseUnitFlag } from './account-box';
import { readGlucoseLimit } from './glucose-limits';

/** The unit the user shows glucose in. */
export function userGlucoseUnit(): GlucoseUnit {
  return glucoseUnitFromSetting(storedGlucoseUnitFlag());
}

/** The user's limits in `unit`. */
export function userGlucoseLimits(unit: GlucoseUnit = userGlucoseUnit()): GlucoseLimits {
  const mmol = unit === 'mmolL';
  return {
    low: readGlucoseLimit('low', mmol),
    high: readGlucoseLimit('high', mmol),
    veryLow: readGlucoseLimit('veryLow', mmol),
    veryHigh: readGlucoseLimit('veryHigh', mmol),
  };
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
  return levelOf(value, withTargetRange(userGlucoseLimits(unit), { high, low }));
}

/** @internal */
export function glucoseLevelColor(
  value: number,
  palette: LevelPalette,
  high?: number | null,
  low?: number | null,
): string {
  return levelColor(classifyGlucoseLevel(value, high, low), palette);
}
