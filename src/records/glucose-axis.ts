// Axis steps of the glucose curves. The steps are stated per unit, so no conversion is involved.
import type { GlucoseUnit } from '../glucose-core/glucose-units';

export interface GlucoseAxis {
  /** Top of the axis: 1.1 times the axis maximum. */
  readonly maxY: number;
  /** Step between grid lines. */
  readonly yInterval: number;
}

const HEADROOM = 1.1;

/** Axis of a curve whose largest value is `largest` (null when it has no reading). */
export function glucoseAxisFor(largest: number | null, unit: GlucoseUnit): GlucoseAxis {
  const low = largest === null || largest <= (unit === 'mmolL' ? 15 : 270);
  switch (unit) {
    case 'mmolL':
      return low ? { maxY: 15 * HEADROOM, yInterval: 5 } : { maxY: 30 * HEADROOM, yInterval: 10 };
    case 'mgDl':
      return low
        ? { maxY: 270 * HEADROOM, yInterval: 90 }
        : { maxY: 540 * HEADROOM, yInterval: 180 };
  }
}

/** Top of the AGP axis for a largest value in `unit`. */
export function agpAxisMax(largest: number, unit: GlucoseUnit): number {
  switch (unit) {
    case 'mmolL':
      return largest <= 15 ? 15 : 30;
    case 'mgDl':
      return largest <= 200 ? 200 : largest <= 400 ? 400 : 800;
  }
}
