// What the alert pickers offer. Thresholds are chosen in whole tenths of mmol/L, shown in the
// user's unit (times 18, rounded, in mg/dL), so a choice always saves as the tenth it shows. A
// low threshold stays below 8.4 mmol/L and below the high; a high above the low and at least 4.4.

import { glucoseText } from '../../glucose-core/glucose-text';
import {
  fromMmol,
  glucoseUnitLabel,
  mmolL,
  mmolOfTenths,
  tenthsOfMmol,
  type GlucoseUnit,
} from '../../glucose-core/glucose-units';

const LOW_FIRST = 33;
const LOW_CAP = 84;
const HIGH_FLOOR = 43;
const HIGH_LAST = 248;

const span = (first: number, last: number): number[] =>
  Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

/** Low-threshold choices (tenths) under a high threshold in mmol/L. */
export function lowThresholdChoices(highMmol: number): readonly number[] {
  return span(LOW_FIRST, Math.min(tenthsOfMmol(highMmol), LOW_CAP) - 1);
}

/** High-threshold choices (tenths) over a low threshold in mmol/L. */
export function highThresholdChoices(lowMmol: number): readonly number[] {
  return span(Math.max(tenthsOfMmol(lowMmol), HIGH_FLOOR) + 1, HIGH_LAST);
}

/** Minutes between repeated alerts: 5, 10, … 60. */
export const INTERVAL_CHOICES: readonly number[] = Object.freeze(span(1, 12).map((i) => i * 5));

/** The entry a wheel starts on: the one nearest the current value, the lists' end outside them. */
export function nearestChoice(choices: readonly number[], value: number): number {
  let best = choices[0] ?? value;
  for (const c of choices) if (Math.abs(c - value) < Math.abs(best - value)) best = c;
  return best;
}

/** A threshold's choice as the wheel shows it: "3.9" in mmol/L, "70" in mg/dL. */
export function choiceText(tenths: number, unit: GlucoseUnit): string {
  return glucoseText(fromMmol(mmolOfTenths(tenths), unit), unit);
}

/** A threshold row's value, the unit right after it: "3.9mmol/L", "180mg/dL". */
export function thresholdText(mmol: number, unit: GlucoseUnit): string {
  return `${glucoseText(fromMmol(mmolL(mmol), unit), unit)}${glucoseUnitLabel(unit)}`;
}
