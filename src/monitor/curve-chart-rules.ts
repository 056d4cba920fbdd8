// What the monitoring curve draws besides its lines: the colours of today's line by glucose range,
// the colour of a reading's dot, and the hour labels under the time axis. Pure, for table tests.

import { levelColorOf, type LevelPalette } from '../glucose-core/glucose-level';
import type { GlucoseLimits } from '../glucose-core/glucose-limits';
import type { ChartGluPoint } from '../records/glucose-point-records';

/** The range colour of a value; "low" includes the target low itself, as the line's gradient does. */
export function glucoseRangeColor(v: number, limits: GlucoseLimits, palette: LevelPalette): string {
  return levelColorOf(v, limits, palette, { lowIncludesLimit: true });
}

/** The colour of a reading's dot: "low" strictly below the target. */
export function dotColor(v: number, limits: GlucoseLimits, palette: LevelPalette): string {
  return levelColorOf(v, limits, palette);
}

const STEPS_PER_UNIT = 6;

/**
 * The gradient of today's line from its lowest reading (first) to its highest (last): one colour
 * per sixth of a unit, at least two.
 */
export function glucoseLineGradientColors(
  line: readonly ChartGluPoint[],
  limits: GlucoseLimits,
  palette: LevelPalette,
): string[] {
  const primary = palette.chartPrimaryColor;
  const ys = line.filter((p) => !p.isGap).map((p) => p.y);
  if (ys.length === 0) return [primary, primary];
  const hi = Math.max(...ys);
  const lo = Math.min(...ys);
  const n = Math.trunc((hi - lo) * STEPS_PER_UNIT);
  const scaled = {
    low: limits.low * STEPS_PER_UNIT,
    high: limits.high * STEPS_PER_UNIT,
    veryLow: limits.veryLow * STEPS_PER_UNIT,
    veryHigh: limits.veryHigh * STEPS_PER_UNIT,
  };
  const colors: string[] = [];
  for (let j = 0; j <= n; j++)
    colors.push(glucoseRangeColor(j + lo * STEPS_PER_UNIT, scaled, palette));
  if (colors.length === 1) colors.push(colors[0]!);
  return colors;
}

/** Half-hour slots of the time axis within the window. */
export const AXIS_SLOT_MS = 1_800_000;

export function axisSlots(minX: number, maxX: number): number[] {
  const slots: number[] = [];
  if (!(maxX > minX)) return slots;
  for (let x = Math.ceil(minX / AXIS_SLOT_MS) * AXIS_SLOT_MS; x <= maxX; x += AXIS_SLOT_MS) {
    slots.push(x);
  }
  return slots;
}

export interface AxisLabel {
  /** A whole hour: it gets a tick. */
  readonly isHour: boolean;
  /** Labelled hours get the longer tick; their text may still be empty. */
  readonly labelled: boolean;
  readonly text: string;
}

/** The label of the slot at `x`: only whole hours; 12 and 24 h windows only every third hour. */
export function axisLabel(x: number, hourIndex: number, uses24Hour: boolean): AxisLabel {
  const d = new Date(x);
  if (d.getMinutes() !== 0 || d.getSeconds() !== 0) {
    return { isHour: false, labelled: false, text: '' };
  }
  const hour = d.getHours() === 0 ? 24 : d.getHours();
  const labelled = hourIndex >= 2 ? hour % 3 === 0 : true;
  if (!labelled) return { isHour: true, labelled: false, text: '' };
  if (uses24Hour) return { isHour: true, labelled, text: String(hour).padStart(2, '0') };
  const twelve = hour > 12 ? hour - 12 : hour;
  const prefix = hour === 12 || hour === 24 ? (hour < 12 ? '上午' : '下午') : '';
  return { isHour: true, labelled, text: `${prefix}${twelve}` };
}

/** The glucose labels on the right: one per grid step below the top. */
export function axisValues(maxY: number, step: number): number[] {
  const values: number[] = [];
  if (!(step > 0)) return values;
  for (let v = 0; v < maxY; v += step) values.push(v);
  return values;
}
