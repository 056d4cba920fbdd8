// The night glucose card of a one-day period: the readings of 00:00 to 06:00 on a window from
// half an hour before midnight to 06:30, with the glucose axis their highest reading needs.

import { glucoseAxisFor } from '../records/glucose-axis';
import type { GlucoseUnit } from '../records/glucose-units';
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

interface PlacedReading {
  readonly glucose: number;
  readonly createTime: number;
}

/** Only readings with both a glucose and a time can be placed on the chart. */
function placed(points: readonly SummaryNightGlucosePoint[]): PlacedReading[] {
  const out: PlacedReading[] = [];
  for (const p of points) {
    if (p.glucose !== null && p.createTime !== null) {
      out.push({ glucose: p.glucose, createTime: p.createTime });
    }
  }
  return out;
}

function rangeOf(values: number[]): ValueRange {
  if (values.length === 0) return { first: 0, last: 0 };
  let first = values[0]!;
  let last = first;
  for (const v of values) {
    if (v < first) first = v;
    if (v > last) last = v;
  }
  return { first, last };
}

/** The lowest and highest glucose of the placed readings; (0, 0) without one. */
export function nightGlucoseRange(points: readonly SummaryNightGlucosePoint[]): ValueRange {
  return rangeOf(placed(points).map((p) => p.glucose));
}

/** The earliest and latest time of the placed readings; (0, 0) without one. */
export function nightTimeRange(points: readonly SummaryNightGlucosePoint[]): ValueRange {
  return rangeOf(placed(points).map((p) => p.createTime));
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
