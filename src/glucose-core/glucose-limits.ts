// The four glucose limits every level, colour and chart is taken against. Functions here take the
// limits and the unit as arguments; reading the user's stored limits is the account box's.

import type { GlucoseUnit } from './glucose-units';

/** The four limits, all in one unit. */
export interface GlucoseLimits {
  readonly low: number;
  readonly high: number;
  readonly veryLow: number;
  readonly veryHigh: number;
}

/** A target range: the low and high limits alone. */
export type TargetRange = Pick<GlucoseLimits, 'low' | 'high'>;

/**
 * The limits where none is set. The mg/dL ones are the mmol/L ones times 18, rounded, so that a
 * reading gets the same level whichever unit the user picked.
 */
export const USUAL_GLUCOSE_LIMITS: Readonly<Record<GlucoseUnit, GlucoseLimits>> = Object.freeze({
  mmolL: Object.freeze({ low: 3.9, high: 10.0, veryLow: 3.0, veryHigh: 13.9 }),
  mgDl: Object.freeze({ low: 70, high: 180, veryLow: 54, veryHigh: 250 }),
});

/** The limits with a target range's low and high where it gives them; the very limits stay. */
export function withTargetRange(
  limits: GlucoseLimits,
  target: { readonly low?: number | null; readonly high?: number | null },
): GlucoseLimits {
  return { ...limits, low: target.low ?? limits.low, high: target.high ?? limits.high };
}
