// The ambulatory glucose profile: percentiles of the readings by hour of the day over a period.
import { DAY_MS, dayIndexOf, type GlucoseSeries, type LocalDays } from './series';

const HOUR_MS = 3_600_000;

export interface AgpRow {
  /** "HH:mm", from "00:00" to "24:00". */
  readonly time: string;
  readonly hour: number;
  /** Percentiles in mmol/L; null for an hour without readings. */
  readonly p10: number | null;
  readonly p25: number | null;
  readonly p50: number | null;
  readonly p75: number | null;
  readonly p90: number | null;
  readonly count: number;
}

/**
 * The p-th percentile (0 to 100) of ascending `sorted` values, interpolating linearly between
 * the neighbouring ranks (rank p/100 × (n − 1)); null for no values.
 */
export function percentileOf(sorted: ArrayLike<number>, p: number): number | null {
  const n = sorted.length;
  if (n === 0) return null;
  const rank = (p / 100) * (n - 1);
  const lo = Math.floor(rank);
  const hi = Math.ceil(rank);
  const a = sorted[lo]!;
  return a + (rank - lo) * (sorted[hi]! - a);
}

type Percentiles = Pick<AgpRow, 'p10' | 'p25' | 'p50' | 'p75' | 'p90'>;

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
  const at = (p: number) => percentileOf(sorted, p)!;
  return { p10: at(10), p25: at(25), p50: at(50), p75: at(75), p90: at(90) };
}

/**
 * One row at each whole hour 0 to 24 of the day: the percentiles of all readings of the period
 * that lie within half an hour of that time of day, on any day. The row at 24:00 repeats 00:00
 * so the profile closes. An hour without readings keeps its row, with no percentiles, so the
 * chart breaks its lines there rather than draw a value nobody measured; no readings at all give
 * no rows.
 */
export function agpOf(series: GlucoseSeries, days: LocalDays): AgpRow[] {
  const buckets: number[][] = Array.from({ length: 24 }, () => []);
  for (let i = 0; i < series.length; i++) {
    const t = series.times[i]!;
    const day = dayIndexOf(days, t);
    if (day < 0) continue;
    const sinceMidnight = Math.min(t - days.dayStarts[day]!, DAY_MS - 1);
    const hour = Math.floor((sinceMidnight + HOUR_MS / 2) / HOUR_MS) % 24;
    buckets[hour]!.push(series.mmol[i]!);
  }
  if (buckets.every((b) => b.length === 0)) return [];
  const hours = buckets.map(percentilesOf);
  return Array.from({ length: 25 }, (_, hour) => ({
    time: `${String(hour).padStart(2, '0')}:00`,
    hour,
    ...hours[hour % 24]!,
    count: buckets[hour % 24]!.length,
  }));
}
