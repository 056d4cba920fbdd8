// The app's own glucose figures of a stretch of readings: time in the five levels, mean, GMI and
// the ambulatory glucose profile. They follow the hospital server's definitions, so a figure the
// app works out from readings it holds agrees with the one the server answers. Values and limits
// are in one unit, which the caller names where a figure depends on it.

import { mgdlFromMmol, mmolL, type GlucoseUnit } from '../glucose-core/glucose-units';
import { GlucoseLevel, levelOf } from '../glucose-core/glucose-level';
import { type GlucoseLimits } from '../glucose-core/glucose-limits';

export interface GlucoseReading {
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly value: number;
}

/** The share (0 to 1) of readings in each level. */
export type LevelShares = Readonly<Record<GlucoseLevel, number>>;

/** The share of readings in each level; null without readings. */
export function timeInLevels(values: ArrayLike<number>, limits: GlucoseLimits): LevelShares | null {
  const n = values.length;
  if (n === 0) return null;
  const counts: Record<GlucoseLevel, number> = {
    veryHigh: 0,
    high: 0,
    normal: 0,
    low: 0,
    veryLow: 0,
  };
  for (let i = 0; i < n; i++) counts[levelOf(values[i]!, limits)]++;
  const shares = {} as Record<GlucoseLevel, number>;
  for (const level of GlucoseLevel.values) shares[level] = counts[level] / n;
  return shares;
}

/** Each share as a whole percent, rounded on its own: the five need not add up to 100. */
export function wholePercents(shares: LevelShares): LevelShares {
  const out = {} as Record<GlucoseLevel, number>;
  for (const level of GlucoseLevel.values) out[level] = Math.round(shares[level] * 100);
  return out;
}

export function meanGlucose(values: ArrayLike<number>): number | null {
  if (values.length === 0) return null;
  let sum = 0;
  for (let i = 0; i < values.length; i++) sum += values[i]!;
  return sum / values.length;
}

/** Glucose management indicator, percent; the formula is stated for a mean in mg/dL. */
export function gmiPercent(mean: number, unit: GlucoseUnit): number {
  const mgdl = unit === 'mgDl' ? mean : mgdlFromMmol(mmolL(mean));
  return 3.31 + 0.02392 * mgdl;
}

/** The p-th percentile of ascending values, between neighbouring ranks: rank p/100 × (n − 1). */
export function percentileOf(sorted: ArrayLike<number>, p: number): number | null {
  const n = sorted.length;
  if (n === 0) return null;
  const rank = (p / 100) * (n - 1);
  const below = Math.floor(rank);
  const above = Math.min(n - 1, below + 1);
  return sorted[below]! + (rank - below) * (sorted[above]! - sorted[below]!);
}

export interface AgpHour {
  /** 0 to 24; the row at 24 repeats 0 so the profile closes. */
  readonly hour: number;
  /** Null for an hour without readings: the chart breaks its lines there. */
  readonly p10: number | null;
  readonly p25: number | null;
  readonly p50: number | null;
  readonly p75: number | null;
  readonly p90: number | null;
}

type Percentiles = Omit<AgpHour, 'hour'>;
const PERCENTILES = [10, 25, 50, 75, 90] as const;
const KEYS = ['p10', 'p25', 'p50', 'p75', 'p90'] as const;

const HOUR_MS = 3_600_000;

const NO_READINGS: Percentiles = Object.freeze({
  p10: null,
  p25: null,
  p50: null,
  p75: null,
  p90: null,
});

function percentilesOf(values: number[]): Percentiles {
  if (values.length === 0) return NO_READINGS;
  const sorted = Float64Array.from(values).sort();
  const row = {} as Record<(typeof KEYS)[number], number>;
  PERCENTILES.forEach((p, i) => (row[KEYS[i]!] = percentileOf(sorted, p)!));
  return row;
}

/** The hour a reading counts for: the nearest whole hour of its local time of day. */
function nearestHour(time: number): number {
  const at = new Date(time);
  const sinceMidnight =
    at.getHours() * HOUR_MS +
    at.getMinutes() * 60_000 +
    at.getSeconds() * 1000 +
    at.getMilliseconds();
  return Math.floor((sinceMidnight + HOUR_MS / 2) / HOUR_MS) % 24;
}

/**
 * The profile of readings from any number of days: at each whole hour the percentiles of the
 * readings within half an hour of it on the local clock; an hour without readings has none. No
 * readings give no rows.
 */
export function agpProfile(readings: readonly GlucoseReading[]): AgpHour[] {
  const buckets: number[][] = Array.from({ length: 24 }, () => []);
  for (const r of readings) buckets[nearestHour(r.time)]!.push(r.value);
  if (buckets.every((b) => b.length === 0)) return [];
  const hours = buckets.map(percentilesOf);
  return Array.from({ length: 25 }, (_, hour) => ({ hour, ...hours[hour % 24]! }));
}
