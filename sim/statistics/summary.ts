// The summary figures of a period's readings, in mmol/L (see README.md for each definition).
import { mgdlFromMmol } from './units';
import {
  dayIndexOf,
  firstAtOrAfter,
  READING_INTERVAL_MS,
  DAY_MS,
  type GlucoseSeries,
  type LocalDays,
} from './series';

export interface GlucoseSummary {
  readonly count: number;
  /** Days of the period with at least one reading. */
  readonly days: number;
  readonly mean: number | null;
  /** Sample standard deviation (SDBG). */
  readonly sd: number | null;
  /** Percent. */
  readonly cv: number | null;
  /** Percent. */
  readonly gmi: number | null;
  /** Percent. */
  readonly eHbA1c: number | null;
  readonly min: number | null;
  readonly max: number | null;
  readonly lage: number | null;
  readonly mage: number | null;
  readonly modd: number | null;
}

/** Glucose management indicator, percent, from the mean in mmol/L. */
export function gmiOf(meanMmol: number): number {
  return 3.31 + 0.02392 * mgdlFromMmol(meanMmol);
}

/** Estimated HbA1c (ADAG), percent, from the mean in mmol/L. */
export function eHbA1cOf(meanMmol: number): number {
  return (mgdlFromMmol(meanMmol) + 46.7) / 28.7;
}

export function summaryOf(series: GlucoseSeries, days: LocalDays): GlucoseSummary {
  const n = series.length;
  const v = series.mmol;
  if (n === 0) {
    return {
      count: 0,
      days: 0,
      mean: null,
      sd: null,
      cv: null,
      gmi: null,
      eHbA1c: null,
      min: null,
      max: null,
      lage: null,
      mage: null,
      modd: null,
    };
  }
  let sum = 0;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const x = v[i]!;
    sum += x;
    if (x < min) min = x;
    if (x > max) max = x;
  }
  const mean = sum / n;
  let squares = 0;
  for (let i = 0; i < n; i++) squares += (v[i]! - mean) ** 2;
  const sd = n > 1 ? Math.sqrt(squares / (n - 1)) : null;
  return {
    count: n,
    days: daysWithReadings(series, days),
    mean,
    sd,
    cv: sd !== null && mean > 0 ? (100 * sd) / mean : null,
    gmi: gmiOf(mean),
    eHbA1c: eHbA1cOf(mean),
    min,
    max,
    lage: max - min,
    mage: sd !== null ? mageOf(v, sd) : null,
    modd: moddOf(series),
  };
}

function daysWithReadings(series: GlucoseSeries, days: LocalDays): number {
  const seen = new Set<number>();
  for (let i = 0; i < series.length; i++) {
    const day = dayIndexOf(days, series.times[i]!);
    if (day >= 0) seen.add(day);
  }
  return seen.size;
}

/**
 * Mean amplitude of glycaemic excursions: the series is reduced to alternating peaks and nadirs,
 * a turn counting only once the readings have moved back from the last extreme by more than
 * `threshold` (one SD); MAGE is the mean rise or fall between neighbouring extremes, both ways.
 * Small wobbles inside a rise therefore do not split it. 0 when no movement exceeds the threshold.
 */
export function mageOf(values: ArrayLike<number>, threshold: number): number {
  const n = values.length;
  if (n < 2) return 0;
  const amplitudes: number[] = [];
  let dir = 0;
  let runMin = values[0]!;
  let runMax = values[0]!;
  let pivot = 0;
  let extreme = 0;
  for (let i = 1; i < n; i++) {
    const x = values[i]!;
    if (dir === 0) {
      runMin = Math.min(runMin, x);
      runMax = Math.max(runMax, x);
      if (x - runMin > threshold) {
        dir = 1;
        pivot = runMin;
        extreme = x;
      } else if (runMax - x > threshold) {
        dir = -1;
        pivot = runMax;
        extreme = x;
      }
      continue;
    }
    if (dir * (x - extreme) > 0) {
      extreme = x;
    } else if (dir * (extreme - x) > threshold) {
      amplitudes.push(Math.abs(extreme - pivot));
      pivot = extreme;
      extreme = x;
      dir = -dir;
    }
  }
  // The last leg moved more than the threshold when it began, so it counts too.
  if (dir !== 0) amplitudes.push(Math.abs(extreme - pivot));
  if (amplitudes.length === 0) return 0;
  return amplitudes.reduce((a, b) => a + b, 0) / amplitudes.length;
}

/**
 * Mean of daily differences: the mean absolute difference between readings exactly one day
 * apart, to the minute; null when no reading has a partner a day earlier.
 */
export function moddOf(series: GlucoseSeries): number | null {
  const { times, mmol } = series;
  const minute = (t: number) => Math.round(t / READING_INTERVAL_MS);
  let sum = 0;
  let pairs = 0;
  for (let i = 0; i < series.length; i++) {
    const target = minute(times[i]! - DAY_MS);
    const j = firstAtOrAfter(times, (target - 0.5) * READING_INTERVAL_MS);
    if (j < i && minute(times[j]!) === target) {
      sum += Math.abs(mmol[i]! - mmol[j]!);
      pairs++;
    }
  }
  return pairs > 0 ? sum / pairs : null;
}
