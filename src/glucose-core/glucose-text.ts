// A glucose figure as every page writes it: one decimal in mmol/L and none in mg/dL (the nearest
// value at the last digit), unless the page fixes the decimals; and the figures the cards write
// with one decimal whatever the unit (eHbA1c, the monitored patient's figures).

import type { GlucoseUnit } from './glucose-units';
import { sensorMarkOf } from './sensor-range';

/** What a page shows where it has no figure. */
export const NO_GLUCOSE_TEXT = '--';

/** A figure with fixed decimals, one unless told, whatever the unit; "--" where there is none. */
export function figureText(
  value: number | null | undefined,
  decimals = 1,
  none: string = NO_GLUCOSE_TEXT,
): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return none;
  return value.toFixed(decimals);
}

export interface GlucoseTextOptions {
  /** Decimals whatever the unit (the figure cards and the home card always write one). */
  readonly decimals?: number;
  /** "LO" or "HI" for a value the sensor cannot measure. */
  readonly sensorMarks?: boolean;
  /** A reading of 0 stands for no reading. */
  readonly zeroIsNone?: boolean;
  /** The text of no figure. */
  readonly none?: string;
}

export function glucoseText(
  value: number | null | undefined,
  unit: GlucoseUnit,
  options: GlucoseTextOptions = {},
): string {
  const none = options.none ?? NO_GLUCOSE_TEXT;
  if (value === null || value === undefined || !Number.isFinite(value)) return none;
  if (options.zeroIsNone === true && value === 0) return none;
  if (options.sensorMarks === true) {
    const mark = sensorMarkOf(value, unit);
    if (mark !== null) return mark;
  }
  return figureText(value, options.decimals ?? (unit === 'mmolL' ? 1 : 0), none);
}
