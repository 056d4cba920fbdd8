// The monitored patient's readings cut to a chart window, and the frame's reading. Pure: the
// chart holder calls these and the chart only draws what they give.

import { ChartGluPoint, type Points } from '../records/glucose-point-records';
import { convertGlucose, roundForUnit, type GlucoseUnit } from '../glucose-core/glucose-units';
import { breaksBetween } from '../glucose-core/reading-breaks';

const GAP = new ChartGluPoint({ x: Number.NaN, y: Number.NaN });

/** The frame sits on a reading at most this long before it... */
const FRAME_BEFORE_MS = 360_000;
/** ...and less than this after it. */
const FRAME_AFTER_MS = 60_000;

/**
 * The readings from `start` to `end` (both included), newest first as the server lists them, in
 * the shown unit, with a gap for a reading without glucose and before a reading the sensor's
 * index says does not follow the one before.
 */
export function windowPoints(
  points: readonly Points[],
  start: number,
  end: number,
  answerUnit: GlucoseUnit,
  shownUnit: GlucoseUnit,
): ChartGluPoint[] {
  const kept = points.filter(
    (p) => p.createTime !== null && p.createTime >= start && p.createTime <= end,
  );
  const out: ChartGluPoint[] = [];
  kept.forEach((p, j) => {
    if (p.glucose === null) {
      out.push(GAP);
      return;
    }
    if (j > 0 && breaksBetween(kept[j - 1]!.frontIdx, p.frontIdx)) out.push(GAP);
    const y = roundForUnit(convertGlucose(p.glucose, answerUnit, shownUnit), shownUnit);
    out.push(new ChartGluPoint({ x: p.createTime!, y }));
  });
  return out;
}

/**
 * The reading the frame at `framePosition` shows: walking the line from the newest, the first
 * less than 6 minutes before and less than 1 minute after it; the walk stops at the first
 * reading more than 6 minutes before the frame.
 */
export function frameReading(
  line: readonly ChartGluPoint[],
  framePosition: number | null,
): ChartGluPoint | null {
  if (framePosition === null) return null;
  for (const p of line) {
    if (p.isGap) continue;
    const d = framePosition - p.x;
    if (d > FRAME_BEFORE_MS) return null;
    // exactly 6 minutes before is neither taken nor the end of the walk
    if (d > -FRAME_AFTER_MS && d < FRAME_BEFORE_MS) return p;
  }
  return null;
}

/** The design width the chart is laid out in, and the chart's insets. */
export const CHART_SCREEN_WIDTH = 375;
export const CHART_LEFT_INSET = 48;
export const CHART_RIGHT_AXIS = 22;

/** Where midnight falls across the chart, in design units from its left; null within one day. */
export function crossDatePosition(fraction: number | null): number | null {
  if (fraction === null) return null;
  return (CHART_SCREEN_WIDTH - CHART_RIGHT_AXIS - CHART_LEFT_INSET) * fraction;
}
