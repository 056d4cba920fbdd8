// The AGP chart's five percentile lines, one point per row of the period's profile, and where
// its target lines sit.

import type { SummaryAgpModel } from '../../records/agp-records';
import { CHART_BREAK, type ChartPoint } from '../chart-series';

export const AGP_PERCENTILES = ['p10', 'p25', 'p50', 'p75', 'p90'] as const;
export type AgpPercentile = (typeof AGP_PERCENTILES)[number];

export type AgpLines = Readonly<Record<AgpPercentile, readonly ChartPoint[]>>;

/** Without rows each line still spans the day's 25 hours, flat at 0, so the frame shows. */
const EMPTY_POINTS = 25;

/** x the row's position (an hour of the day), y the row's percentile; an hour without one breaks. */
export function agpLines(rows: readonly SummaryAgpModel[]): AgpLines {
  const of = (p: AgpPercentile): ChartPoint[] =>
    rows.length === 0
      ? Array.from({ length: EMPTY_POINTS }, (_, x) => ({ x, y: 0 }))
      : rows.map((row, x) => {
          const y = row[p];
          return y === null ? CHART_BREAK : { x, y };
        });
  return {
    p10: of('p10'),
    p25: of('p25'),
    p50: of('p50'),
    p75: of('p75'),
    p90: of('p90'),
  };
}

/**
 * The distance from the top of a target line at `value`, in a chart `chartHeight` high whose axis
 * tops at `maxY`; none without an axis. The value is taken exactly: a target of 3.9 is drawn at
 * 3.9, not at 3.
 */
export function agpTargetLineY(value: number, chartHeight: number, maxY: number): number | null {
  if (!(maxY > 0) || !Number.isFinite(value) || value < 0 || value > maxY) return null;
  return chartHeight - value * (chartHeight / maxY);
}
