// Units of the monitored patient's figures. The server answers in the unit the request names, so a
// figure is converted at most once, from the answer's unit to the one shown; the sensor's measuring
// range is fixed in mmol/L and tested there whatever unit a value is in.

import { fromMmol, mmolL, toMmol, type GlucoseUnit } from '../../records/glucose-units';

/** Below or at this the sensor reads "LO", at or above HIGH "HI". */
export const MEASURING_LOW_MMOL = 2.0;
export const MEASURING_HIGH_MMOL = 25.0;

/** `value` given in `from`, in `to`: unchanged when both are one unit. */
export function convertGlucose(value: number, from: GlucoseUnit, to: GlucoseUnit): number {
  return from === to ? value : fromMmol(toMmol(value, from), to);
}

/** Rounded as the unit is shown: one decimal in mmol/L, whole numbers in mg/dL. */
export function roundForUnit(value: number, unit: GlucoseUnit): number {
  return unit === 'mmolL' ? Number(value.toFixed(1)) : Number(value.toFixed(0));
}

/** The text of a value as the unit is shown. */
export function glucoseText(value: number, unit: GlucoseUnit): string {
  return unit === 'mmolL' ? value.toFixed(1) : value.toFixed(0);
}

export type MeasuringMark = 'LO' | 'HI';

/** "LO" or "HI" for a value outside what the sensor measures; null within it or for 0 (none). */
export function measuringMark(value: number, unit: GlucoseUnit): MeasuringMark | null {
  if (value === 0) return null;
  const mmol = toMmol(value, unit);
  if (mmol <= MEASURING_LOW_MMOL) return 'LO';
  if (mmol >= MEASURING_HIGH_MMOL) return 'HI';
  return null;
}

/** A measuring limit in `unit`, for texts such as "≥25.0" or "≥450". */
export function measuringLimitIn(mark: MeasuringMark, unit: GlucoseUnit): number {
  return fromMmol(mmolL(mark === 'LO' ? MEASURING_LOW_MMOL : MEASURING_HIGH_MMOL), unit);
}

export function unitLabelOf(unit: GlucoseUnit): string {
  return unit === 'mmolL' ? 'mmol/L' : 'mg/dL';
}
