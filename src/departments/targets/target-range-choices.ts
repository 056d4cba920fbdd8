// The target range pickers: a low and a high bound, each chosen in whole tenths of mmol/L, the
// high always at least a tenth above the low. A mg/dL user sees each choice times 18, rounded, so
// every shown value stands for exactly one tenth and saves as that tenth.

import { glucoseText } from '../../glucose-core/glucose-text';
import {
  fromMmol,
  glucoseUnitLabel,
  mmolOfTenths,
  tenthsOfMmol,
  type GlucoseUnit,
} from '../../glucose-core/glucose-units';

/** Tenths of mmol/L: 3.1 to 13.7 for the low bound, 3.2 to 13.8 for the high. */
const LOW_FIRST = 31;
const LOW_LAST = 137;

const span = (first: number, last: number) =>
  Object.freeze(Array.from({ length: last - first + 1 }, (_, i) => first + i));

export const TARGET_LOW_CHOICES: readonly number[] = span(LOW_FIRST, LOW_LAST);
export const TARGET_HIGH_CHOICES: readonly number[] = span(LOW_FIRST + 1, LOW_LAST + 1);

/** A picked range in tenths of mmol/L. */
export interface TenthsRange {
  readonly low: number;
  readonly high: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The low wheel settled on `low`: a high not above it moves to a tenth above. */
export function lowSettled(range: TenthsRange, low: number): TenthsRange {
  return { low, high: Math.max(range.high, low + 1) };
}

/** The high wheel settled on `high`: a low not below it moves to a tenth below. */
export function highSettled(range: TenthsRange, high: number): TenthsRange {
  return { low: Math.min(range.low, high - 1), high };
}

/**
 * Where the wheels start for a range in mmol/L: each bound on its nearest choice, a bound outside
 * the lists on their nearest end, and a high not above the low a tenth above it.
 */
export function startRange(lowMmol: number, highMmol: number): TenthsRange {
  const low = clamp(tenthsOfMmol(lowMmol), LOW_FIRST, LOW_LAST);
  const high = clamp(tenthsOfMmol(highMmol), LOW_FIRST + 1, LOW_LAST + 1);
  return lowSettled({ low, high }, low);
}

/** A choice as the unit shows it: "3.9" in mmol/L, "70" in mg/dL. */
export function tenthsText(tenths: number, unit: GlucoseUnit): string {
  return glucoseText(fromMmol(mmolOfTenths(tenths), unit), unit);
}

/** "3.9-10.0 mmol/L" or "70-180 mg/dL" for a range given in `unit`. */
export function targetRangeText(low: number, high: number, unit: GlucoseUnit): string {
  return `${glucoseText(low, unit)}-${glucoseText(high, unit)} ${glucoseUnitLabel(unit)}`;
}
