// Glucose limits of the account box. They are stored in mmol/L only; mg/dL is shown by
// multiplying by 18. Where nothing is stored, the usual limits of the glucose kernel hold.

import { USUAL_GLUCOSE_LIMITS, type GlucoseLimits } from '../../glucose-core/glucose-limits';
import { accountStoreKeys as K } from './account-keys';
import { realEntry } from './box-entry';
import { keyValueBox } from './key-value-box';

export type GlucoseLimit = keyof GlucoseLimits;

const KEYS: Readonly<Record<GlucoseLimit, string>> = {
  low: K.rangeLow,
  high: K.rangeHigh,
  veryLow: K.rangeVeryLow,
  veryHigh: K.rangeVeryHigh,
};

function limitEntry(limit: GlucoseLimit) {
  return realEntry(K.boxName, KEYS[limit], USUAL_GLUCOSE_LIMITS.mmolL[limit]);
}

/** @internal */
export function glucoseLimitKey(limit: GlucoseLimit): string {
  return KEYS[limit];
}

export function readGlucoseLimitMmol(limit: GlucoseLimit): number {
  return limitEntry(limit).read();
}

export function readGlucoseLimitMgdl(limit: GlucoseLimit): number {
  const stored = keyValueBox(K.boxName).real(KEYS[limit], Number.NaN);
  return Number.isNaN(stored) ? USUAL_GLUCOSE_LIMITS.mgDl[limit] : stored * K.mgdlPerMmol;
}

/** The limit in the unit the flag names (true: mmol/L). */
export function readGlucoseLimit(limit: GlucoseLimit, unitIsMmol: boolean): number {
  return unitIsMmol ? readGlucoseLimitMmol(limit) : readGlucoseLimitMgdl(limit);
}

export function writeGlucoseLimitMmol(limit: GlucoseLimit, mmol: number): Promise<boolean> {
  return limitEntry(limit).write(mmol);
}
