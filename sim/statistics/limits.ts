// The glucose bands a reading falls in, by the limits in force for a patient (mmol/L).

export interface GlucoseLimits {
  readonly veryLow: number;
  readonly low: number;
  readonly high: number;
  readonly veryHigh: number;
}

/** The international CGM consensus limits, used where neither patient nor department set any. */
export const CONSENSUS_LIMITS: GlucoseLimits = Object.freeze({
  veryLow: 3.0,
  low: 3.9,
  high: 10.0,
  veryHigh: 13.9,
});

export type GlucoseBand = 'veryLow' | 'low' | 'inRange' | 'high' | 'veryHigh';

/** The target range includes both of its limits; the outer bands start strictly beyond them. */
export function bandOf(mmol: number, limits: GlucoseLimits): GlucoseBand {
  if (mmol < limits.veryLow) return 'veryLow';
  if (mmol < limits.low) return 'low';
  if (mmol <= limits.high) return 'inRange';
  if (mmol <= limits.veryHigh) return 'high';
  return 'veryHigh';
}

/** Limits are sound when they rise strictly from very low to very high. */
export function limitsProblem(limits: GlucoseLimits): string | null {
  const { veryLow, low, high, veryHigh } = limits;
  if (![veryLow, low, high, veryHigh].every((v) => Number.isFinite(v) && v > 0)) {
    return 'limits must be positive numbers';
  }
  if (!(veryLow < low && low < high && high < veryHigh)) {
    return 'limits must rise from very low to very high';
  }
  return null;
}
