// The target range a statistics page draws its charts against: the range the server used for the
// period, else the user's own, always in the unit of the page's answers.

import type { SummaryBasicsModel } from '../records/summary-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { userGlucoseLimits } from '../config/boxes/user-glucose-limits';
import type { GlucoseLimits, TargetRange } from '../glucose-core/glucose-limits';

/** The period's own limits where the base statistics name them, else the user's in `unit`. */
export function targetLimitsOf(
  basics: SummaryBasicsModel | null,
  unit: GlucoseUnit,
  user: GlucoseLimits = userGlucoseLimits(unit),
): TargetRange {
  return {
    low: basics?.lowThreshold ?? user.low,
    high: basics?.highThreshold ?? user.high,
  };
}
