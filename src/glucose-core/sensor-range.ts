// What the sensor can measure. Its range is fixed in mmol/L and tested there whatever unit a value
// is in; it is shown in the user's unit.

import { fromMmol, mmolL, toMmol, type GlucoseUnit } from './glucose-units';

/** At or below this the sensor reads "LO", at or above HIGH "HI". */
export const SENSOR_LOW_MMOL = 2.0;
export const SENSOR_HIGH_MMOL = 25.0;

export type SensorMark = 'LO' | 'HI';

/** "LO" or "HI" for a value, given in `unit`, that the sensor cannot measure; null within. */
export function sensorMarkOf(value: number, unit: GlucoseUnit): SensorMark | null {
  const mmol = toMmol(value, unit);
  if (mmol <= SENSOR_LOW_MMOL) return 'LO';
  if (mmol >= SENSOR_HIGH_MMOL) return 'HI';
  return null;
}

/** The limit behind a mark, in `unit`, for texts such as "≥25.0" or "≥450". */
export function sensorLimitIn(mark: SensorMark, unit: GlucoseUnit): number {
  return fromMmol(mmolL(mark === 'LO' ? SENSOR_LOW_MMOL : SENSOR_HIGH_MMOL), unit);
}
