// The trend arrow of the latest reading, from the rate of change over the last quarter hour.
import { mgdlFromMmol } from './units';
import { firstAtOrAfter, type GlucoseSeries } from './series';

/** Arrow codes as the app reads "arrowsType". */
export const TrendCode = Object.freeze({
  up: 1,
  upRight: 2,
  level: 3,
  downRight: 4,
  down: 5,
  doubleUp: 6,
  doubleDown: 7,
});

/** No arrow: too few readings to say. */
export const NO_TREND = 0;

const WINDOW_MS = 15 * 60_000;
const MIN_SPAN_MS = 10 * 60_000;

/**
 * The arrow for the rate of change (mg/dL a minute) between the latest reading and the earliest
 * one of the 15 minutes before it; rates of 1, 2 and 3 mg/dL a minute are the steps.
 */
export function trendCodeOf(series: GlucoseSeries): number {
  const n = series.length;
  if (n < 2) return NO_TREND;
  const lastTime = series.times[n - 1]!;
  const first = firstAtOrAfter(series.times, lastTime - WINDOW_MS);
  const span = lastTime - series.times[first]!;
  if (span < MIN_SPAN_MS) return NO_TREND;
  const rate = mgdlFromMmol(series.mmol[n - 1]! - series.mmol[first]!) / (span / 60_000);
  if (rate > 3) return TrendCode.doubleUp;
  if (rate > 2) return TrendCode.up;
  if (rate > 1) return TrendCode.upRight;
  if (rate >= -1) return TrendCode.level;
  if (rate >= -2) return TrendCode.downRight;
  if (rate >= -3) return TrendCode.down;
  return TrendCode.doubleDown;
}
