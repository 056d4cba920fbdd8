// The ambulatory glucose profile: percentiles of the readings by hour of the day over a period.
import { DAY_MS, dayIndexOf, type GlucoseSeries, type LocalDays } from './series';

const HOUR_MS = 3_600_000;

export interface AgpRow {
  /** "HH:mm", from "00:00" to "24:00". */
  readonly time: string;
  readonly hour: number;
  /** Percentiles in mmol/L. */
  readonly p10: number;
  readonly p25: number;
  readonly p50: number;
  readonly p75: number;
  readonly p90: number;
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

const KEYS = ['p10', 'p25', 'p50', 'p75', 'p90'] as const;

function percentilesOf(values: number[]): Percentiles | null {
  if (values.length === 0) return null;
  const sorted = Float64Array.from(values).sort();
  const at = (p: number) => percentileOf(sorted, p)!;
  return { p10: at(10), p25: at(25), p50: at(50), p75: at(75), p90: at(90) };
}

/** The hours' percentiles with an hour that has no readings drawn straight between its
 * nearest neighbours that have some, round the clock. */
function fillEmptyHours(hours: (Percentiles | null)[]): Percentiles[] {
  const known = hours.flatMap((h, i) => (h ? [i] : []));
  return hours.map((h, i) => {
    if (h) return h;
    const after = known.find((k) => k > i) ?? known[0]! + 24;
    const before = [...known].reverse().find((k) => k < i) ?? known[known.length - 1]! - 24;
    const a = hours[(before + 24) % 24]!;
    const b = hours[after % 24]!;
    const w = (i - before) / (after - before);
    const mix = {} as Record<(typeof KEYS)[number], number>;
    for (const k of KEYS) mix[k] = a[k] + w * (b[k] - a[k]);
    return mix;
  });
}

/**
 * One row at each whole hour 0 to 24 of the day: the percentiles of all readings of the period
 * that lie within half an hour of that time of day, on any day. The row at 24:00 repeats 00:00
 * so the profile closes. The app places rows by their position, so an hour without readings is
 * filled in between its neighbours rather than left out; no readings at all give no rows.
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
  const hours = buckets.map(percentilesOf);
  if (hours.every((h) => h === null)) return [];
  const filled = fillEmptyHours(hours);
  return Array.from({ length: 25 }, (_, hour) => ({
    time: `${String(hour).padStart(2, '0')}:00`,
    hour,
    ...filled[hour % 24]!,
    count: buckets[hour % 24]!.length,
  }));
}
