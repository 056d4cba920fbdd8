// Glucose limits of the account box. They are stored in mmol/L only; mg/dL is shown by
// multiplying by 18. The mg/dL values for "absent" are the mmol/L ones times 18, rounded, so
// that a reading gets the same level whichever unit the user picked.

import { accountStoreKeys as K } from './account-keys';
import { realEntry } from './box-entry';
import { keyValueBox } from './key-value-box';

export type GlucoseLimit = 'low' | 'high' | 'veryLow' | 'veryHigh';

interface LimitSpec {
  readonly key: string;
  readonly absentMmol: number;
  readonly absentMgdl: number;
}

const LIMITS: Readonly<Record<GlucoseLimit, LimitSpec>> = {
  low: { key: K.rangeLow, absentMmol: 3.9, absentMgdl: 70 },
  high: { key: K.rangeHigh, absentMmol: 10.0, absentMgdl: 180 },
  veryLow: { key: K.rangeVeryLow, absentMmol: 3.0, absentMgdl: 54 },
  veryHigh: { key: K.rangeVeryHigh, absentMmol: 13.9, absentMgdl: 250 },
};

function limitEntry(limit: GlucoseLimit) {
  const spec = LIMITS[limit];
  return realEntry(K.boxName, spec.key, spec.absentMmol);
}

export function glucoseLimitKey(limit: GlucoseLimit): string {
  return LIMITS[limit].key;
}

export function readGlucoseLimitMmol(limit: GlucoseLimit): number {
  return limitEntry(limit).read();
}

export function readGlucoseLimitMgdl(limit: GlucoseLimit): number {
  const stored = keyValueBox(K.boxName).real(LIMITS[limit].key, Number.NaN);
  return Number.isNaN(stored) ? LIMITS[limit].absentMgdl : stored * K.mgdlPerMmol;
}

/** The limit in the unit the flag names (true: mmol/L). */
export function readGlucoseLimit(limit: GlucoseLimit, unitIsMmol: boolean): number {
  return unitIsMmol ? readGlucoseLimitMmol(limit) : readGlucoseLimitMgdl(limit);
}

export function writeGlucoseLimitMmol(limit: GlucoseLimit, mmol: number): Promise<boolean> {
  return limitEntry(limit).write(mmol);
}
