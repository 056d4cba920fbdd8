// The night-glucose chart of a one-day period: readings from before midnight to the morning.
import { glucoseAxisFor } from './glucose-axis';
import { glucoseReadingShape } from './glucose-event-records';
import type { GlucoseUnit } from './glucose-units';
import { defineRecord, f } from './record';

export class SummaryNightGlucosePoint extends defineRecord(
  'SummaryNightGlucosePoint',
  glucoseReadingShape,
) {}

const HALF_HOUR_MS = 1_800_000;
const SIX_THIRTY_MS = 6.5 * 3_600_000;

function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** 23:30 of the evening before the day of the earliest reading (today without one) to 6:30. */
export function nightWindow(
  points: readonly SummaryNightGlucosePoint[],
  nowMs: number,
): { minX: number; maxX: number } {
  let earliest: number | null = null;
  for (const p of points) {
    if (p.createTime !== null && (earliest === null || p.createTime < earliest)) {
      earliest = p.createTime;
    }
  }
  const midnight = localMidnight(earliest ?? nowMs);
  return { minX: midnight - HALF_HOUR_MS, maxX: midnight + SIX_THIRTY_MS };
}

export class SummaryNightGlucoseState extends defineRecord('SummaryNightGlucoseState', {
  upperLimit: f.real(),
  highThreshold: f.real(),
  lowThreshold: f.real(),
  zeroGlucose: f.real(),
  sixGlucose: f.real(),
  minGlucose: f.real(),
  minTimeLong: f.int(),
  minTimeStr: f.text(),
  glucoseList: f.list(
    f.record(() => SummaryNightGlucosePoint),
    [],
  ),
  minX: f.real(0.0),
  maxX: f.real(0.0),
  minY: f.real(0.0),
  maxY: f.real(0.0),
  lineColor: f.int(0xff3b78ff),
  yLineColor: f.int(0x80a4b2d0),
  byLineColor: f.int(0x40a4b2d0),
  yInterval: f.real(5.0),
  rightYWidth: f.real(24.0),
}) {
  /**
   * The state for a night answer read as a state: its night values and readings, the window and
   * axis worked out from them (readings in the user's unit), and this state's looks.
   */
  withNightAnswer(
    answer: SummaryNightGlucoseState,
    unit: GlucoseUnit,
    nowMs: number,
  ): SummaryNightGlucoseState {
    let largest: number | null = null;
    for (const p of answer.glucoseList) {
      if (p.glucose !== null && (largest === null || p.glucose > largest)) largest = p.glucose;
    }
    const axis = glucoseAxisFor(largest, unit);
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
      ...nightWindow(answer.glucoseList, nowMs),
      maxY: axis.maxY,
      yInterval: axis.yInterval,
      minY: this.minY,
      lineColor: this.lineColor,
      yLineColor: this.yLineColor,
      byLineColor: this.byLineColor,
      rightYWidth: this.rightYWidth,
    });
  }
}
