// The target range a statistics page draws its charts against: the range the server used for the
// period, else the user's own, always in the unit of the page's answers.

import type { SummaryBasicsModel } from '../records/summary-records';
import type { GlucoseUnit } from '../records/glucose-units';
import { userGlucoseLimits, type GlucoseLimits } from './glucose-level';

export interface TargetLimits {
  readonly low: number;
  readonly high: number;
}

/** The period's own limits where the base statistics name them, else the user's in `unit`. */
export function targetLimitsOf(
  basics: SummaryBasicsModel | null,
  unit: GlucoseUnit,
  user: GlucoseLimits = userGlucoseLimits(unit),
): TargetLimits {
  return {
    low: basics?.lowThreshold ?? user.low,
    high: basics?.highThreshold ?? user.high,
  };
}

/** The four limits of the level colours: the target range with the user's very limits. */
export function colourLimitsOf(
  target: TargetLimits,
  unit: GlucoseUnit,
  user: GlucoseLimits = userGlucoseLimits(unit),
): GlucoseLimits {
  return { ...user, low: target.low, high: target.high };
}
