// Curve points of the history answers: the five-minute series, the breaks where data are
// missing, and the night's figures.
import { firstAtOrAfter, READING_INTERVAL_MS, type GlucoseSeries } from './series';

export const FIVE_MINUTES_MS = 5 * 60_000;
/** A point further than this many intervals from its neighbour starts a new stretch of line. */
export const BREAK_AFTER_INTERVALS = 5;

export interface CurvePoint {
  readonly time: number;
  readonly mmol: number;
  /** The sensor's running index of the point. */
  readonly index: number;
  readonly sensor: number;
}

/** A curve item: a point, or a break where the line must not be drawn across. */
export type CurveItem = CurvePoint | { readonly gapAt: number };

export function isBreak(item: CurveItem): item is { readonly gapAt: number } {
  return 'gapAt' in item;
}

export function pointsOf(series: GlucoseSeries): CurvePoint[] {
  return Array.from({ length: series.length }, (_, i) => ({
    time: series.times[i]!,
    mmol: series.mmol[i]!,
    index: series.index[i]!,
    sensor: series.sensor[i]!,
  }));
}

/**
 * One point per five minutes of each sensor's running index: the mean of the readings of
 * that slot, at the time and index the slot starts with. Oldest first.
 */
export function fiveMinutePoints(series: GlucoseSeries): CurvePoint[] {
  const points: CurvePoint[] = [];
  let i = 0;
  while (i < series.length) {
    const sensor = series.sensor[i]!;
    const slot = Math.floor(series.index[i]! / 5);
    const firstIndex = series.index[i]!;
    const firstTime = series.times[i]!;
    let sum = 0;
    let n = 0;
    while (
      i < series.length &&
      series.sensor[i] === sensor &&
      Math.floor(series.index[i]! / 5) === slot
    ) {
      sum += series.mmol[i]!;
      n++;
      i++;
    }
    points.push({
      time: firstTime - (firstIndex - slot * 5) * READING_INTERVAL_MS,
      mmol: sum / n,
      index: slot * 5,
      sensor,
    });
  }
  return points;
}

/**
 * The points with a break between neighbours of different sensors or further apart than
 * `BREAK_AFTER_INTERVALS` intervals. The break lies one interval after the older point.
 */
export function withBreaks(points: readonly CurvePoint[], intervalMs: number): CurveItem[] {
  const items: CurveItem[] = [];
  points.forEach((p, i) => {
    const before = points[i - 1];
    if (
      before &&
      (before.sensor !== p.sensor || p.time - before.time > BREAK_AFTER_INTERVALS * intervalMs)
    ) {
      items.push({ gapAt: before.time + intervalMs });
    }
    items.push(p);
  });
  return items;
}

/** The reading nearest to `time` within five minutes of it, or null. */
export function readingNear(
  series: GlucoseSeries,
  time: number,
): { readonly time: number; readonly mmol: number } | null {
  const at = firstAtOrAfter(series.times, time);
  let best = -1;
  for (const j of [at - 1, at]) {
    if (j < 0 || j >= series.length) continue;
    const distance = Math.abs(series.times[j]! - time);
    if (
      distance <= FIVE_MINUTES_MS &&
      (best < 0 || distance < Math.abs(series.times[best]! - time))
    ) {
      best = j;
    }
  }
  return best < 0 ? null : { time: series.times[best]!, mmol: series.mmol[best]! };
}

export interface NightFigures {
  readonly atMidnight: number | null;
  readonly atSix: number | null;
  readonly lowest: { readonly time: number; readonly mmol: number } | null;
}

const SIX_HOURS_MS = 6 * 3_600_000;

/** The night of the day that starts at `midnight`: 00:00 to 06:00 local time. */
export function nightFigures(series: GlucoseSeries, midnight: number): NightFigures {
  const from = firstAtOrAfter(series.times, midnight);
  const to = firstAtOrAfter(series.times, midnight + SIX_HOURS_MS + 1);
  let lowest: { time: number; mmol: number } | null = null;
  for (let i = from; i < to; i++) {
    if (!lowest || series.mmol[i]! < lowest.mmol) {
      lowest = { time: series.times[i]!, mmol: series.mmol[i]! };
    }
  }
  return {
    atMidnight: readingNear(series, midnight)?.mmol ?? null,
    atSix: readingNear(series, midnight + SIX_HOURS_MS)?.mmol ?? null,
    lowest,
  };
}
