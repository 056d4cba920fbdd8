// The night glucose card of a one-day period: the readings of 00:00 to 06:00 on a window from
// half an hour before midnight to 06:30, with the glucose axis their highest reading needs.

import { glucoseAxisFor } from '../records/glucose-axis';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { plainCopy } from '../records/read-only-list';
import {
  SummaryNightGlucoseState,
  type SummaryNightGlucosePoint,
} from '../records/night-glucose-records';

const HALF_HOUR_MS = 1_800_000;

/** A pair of values, lowest first. */
export interface ValueRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The lowest and highest of one key over the readings that can be placed on the chart (both a
 * glucose and a time); (0, 0) without one. One pass, as a night may hold a reading a minute.
 */
function rangeOf(
  points: readonly SummaryNightGlucosePoint[],
  key: 'glucose' | 'createTime',
): ValueRange {
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const p of plainCopy(points)) {
    if (p.glucose === null || p.createTime === null) continue;
    const v = p[key]!;
    if (v < first) first = v;
    if (v > last) last = v;
  }
  return first <= last ? { first, last } : { first: 0, last: 0 };
}

/** The lowest and highest glucose of the placed readings; (0, 0) without one. */
export function nightGlucoseRange(points: readonly SummaryNightGlucosePoint[]): ValueRange {
  return rangeOf(points, 'glucose');
}

/** The earliest and latest time of the placed readings; (0, 0) without one. */
export function nightTimeRange(points: readonly SummaryNightGlucosePoint[]): ValueRange {
  return rangeOf(points, 'createTime');
}

/**
 * 23:30 of the evening before to 06:30 of the night's day: the day of the earliest reading, or
 * today's without one. Set on the local clock, so a night of a clock change keeps its hours.
 */
export function nightWindow(earliest: number, todayMs: number): { minX: number; maxX: number } {
  const day = new Date(earliest > 0 ? earliest : todayMs);
  day.setHours(0, 0, 0, 0);
  const midnight = day.getTime();
  day.setHours(6, 30, 0, 0);
  return { minX: midnight - HALF_HOUR_MS, maxX: day.getTime() };
}

/**
 * The night card's state for a night answer (its values in `unit`): the answer's figures and
 * readings, the window and axis they need, and the card's own look kept from `current`.
 */
export function nightChartState(
  current: SummaryNightGlucoseState,
  answer: SummaryNightGlucoseState,
  unit: GlucoseUnit,
  todayMs: number,
): SummaryNightGlucoseState {
  const axis = glucoseAxisFor(nightGlucoseRange(answer.glucoseList).last, unit);
  return new SummaryNightGlucoseState({
    upperLimit: answer.upperLimit,
    highThreshold: answer.highThreshold,
    lowThreshold: answer.lowThreshold,
    zeroGlucose: answer.zeroGlucose,
    sixGlucose: answer.sixGlucose,
    minGlucose: answer.minGlucose,
    minTimeLong: answer.minTimeLong,
    minTimeStr: answer.minTimeStr,
    glucoseList: answer.glucoseList,
    ...nightWindow(nightTimeRange(answer.glucoseList).first, todayMs),
    maxY: axis.maxY,
    yInterval: axis.yInterval,
    minY: current.minY,
    lineColor: current.lineColor,
    yLineColor: current.yLineColor,
    byLineColor: current.byLineColor,
    rightYWidth: current.rightYWidth,
  });
}
