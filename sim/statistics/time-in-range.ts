// Time in ranges: the share of a period's readings in each glucose band.
import { bandOf, type GlucoseBand, type GlucoseLimits } from './limits';
import type { GlucoseSeries } from './series';

export type BandShares = Readonly<Record<GlucoseBand, number>>;

/** The fraction (0 to 1) of readings in each band; null without readings. */
export function bandShares(series: GlucoseSeries, limits: GlucoseLimits): BandShares | null {
  if (series.length === 0) return null;
  const counts: Record<GlucoseBand, number> = {
    veryLow: 0,
    low: 0,
    inRange: 0,
    high: 0,
    veryHigh: 0,
  };
  for (let i = 0; i < series.length; i++) counts[bandOf(series.mmol[i]!, limits)]++;
  const n = series.length;
  return {
    veryLow: counts.veryLow / n,
    low: counts.low / n,
    inRange: counts.inRange / n,
    high: counts.high / n,
    veryHigh: counts.veryHigh / n,
  };
}

/** Each share as a whole percent, rounded on its own (the five need not add up to 100). */
export function wholePercents(shares: BandShares): BandShares {
  const p = (share: number) => Math.round(share * 100);
  return {
    veryLow: p(shares.veryLow),
    low: p(shares.low),
    inRange: p(shares.inRange),
    high: p(shares.high),
    veryHigh: p(shares.veryHigh),
  };
}
