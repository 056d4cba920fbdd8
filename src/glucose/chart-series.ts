// The points the statistics charts draw, the break across which no line is drawn, and the glucose
// axes of the statistics cards. Pure: the charts take these and only draw.

import type { SummaryAgpModel } from '../records/agp-records';
import { agpAxisMax } from '../records/glucose-axis';
import type { GlucoseUnit } from '../glucose-core/glucose-units';

/** x in the chart's own measure (seconds of the day, or milliseconds), y glucose. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** Both coordinates not-a-number: the line stops here and starts again after it. */
export const CHART_BREAK: ChartPoint = Object.freeze({ x: Number.NaN, y: Number.NaN });

export function isChartBreak(p: ChartPoint): boolean {
  return Number.isNaN(p.x) || Number.isNaN(p.y);
}

/**
 * The time-of-day axis of the day charts: a day in seconds, a grid line every three hours.
 * @public kept for the day charts
 */
export const DAY_AXIS_SECONDS = 86_400;
/** @public */
export const DAY_AXIS_STEP_SECONDS = 10_800;

/**
 * The top of the glucose axis of the multi-day, daily and AGP charts for the largest value to
 * show: 15 or 30 in mmol/L, 200, 400 or 800 in mg/dL.
 */
export function multiDayAxisTop(value: number, unit: GlucoseUnit): number {
  return agpAxisMax(value, unit);
}

/** The grid step for an axis top: three rows in mmol/L, four in mg/dL. */
export function multiDayAxisStep(top: number, unit: GlucoseUnit): number {
  switch (unit) {
    case 'mmolL':
      return top <= 15 ? 5 : 10;
    case 'mgDl':
      return top <= 200 ? 50 : top <= 400 ? 100 : 200;
  }
}

/** The AGP chart's top: the period's high limit raised to the largest 90th percentile, then to the ladder. */
export function agpAxisTop(
  rows: readonly SummaryAgpModel[],
  highLimit: number,
  unit: GlucoseUnit,
): number {
  let largest = highLimit;
  for (const row of rows) if (row.p90 !== null && row.p90 > largest) largest = row.p90;
  return multiDayAxisTop(largest, unit);
}
