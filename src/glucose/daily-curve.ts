// The daily curve card of a one-day period: the day's readings on a 24-hour axis, one line
// coloured from below by glucose level, and the reading the chart's cursor starts on.

import type { GlucosePointsModel } from '../records/glucose-point-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { plainCopy } from '../records/read-only-list';
import {
  CHART_BREAK,
  isChartBreak,
  multiDayAxisStep,
  multiDayAxisTop,
  type ChartPoint,
} from './chart-series';
import {
  levelColor,
  levelColorOf,
  levelOf,
  type LevelPalette,
} from '../glucose-core/glucose-level';
import { type GlucoseLimits } from '../glucose-core/glucose-limits';
import { breaksBetween } from '../glucose-core/reading-breaks';

/** One line through the day's spots, as the chart draws it. */
export interface DailyLine {
  readonly points: readonly ChartPoint[];
  readonly width: number;
  readonly color: string;
  /** Vertical gradient, the first colour at the bottom, the last at the top. */
  readonly gradient: readonly string[];
  /** The only spot drawn with a dot: the selected one. */
  readonly dot: ChartPoint | null;
  readonly dotRadius: number;
  readonly dotColor: string | null;
  readonly dotBorderColor: string;
  readonly dotBorderWidth: number;
}

export interface DailyCurve {
  readonly spots: readonly ChartPoint[];
  readonly line: DailyLine;
  /** Lowest and highest glucose of the spots; 0 and 0 without readings. */
  readonly minY: number;
  readonly maxY: number;
  readonly axisTop: number;
  readonly axisStep: number;
  readonly selectedSpot: ChartPoint | null;
}

/** Everything the curve's look depends on besides the readings. */
export interface DailyCurveLook {
  /** The target range of the period with the user's very limits, in `unit`. */
  readonly limits: GlucoseLimits;
  readonly unit: GlucoseUnit;
  readonly palette: LevelPalette & { readonly cardColor: string };
}

/** Gradient stops per unit of glucose. */
const STOPS_PER_UNIT = 6;

function secondsOfLocalDay(ms: number): number {
  const at = new Date(ms);
  return at.getHours() * 3600 + at.getMinutes() * 60 + at.getSeconds();
}

/**
 * One colour stop every sixth of a unit from `minY` to `maxY`. The comparisons are made on
 * values times six, so a stop that lands on a limit is compared exactly.
 */
export function dailyLineGradientColors(
  minY: number,
  maxY: number,
  limits: GlucoseLimits,
  palette: LevelPalette,
): string[] {
  const scaled: GlucoseLimits = {
    low: limits.low * STOPS_PER_UNIT,
    high: limits.high * STOPS_PER_UNIT,
    veryLow: limits.veryLow * STOPS_PER_UNIT,
    veryHigh: limits.veryHigh * STOPS_PER_UNIT,
  };
  const n = Math.floor((maxY - minY) * STOPS_PER_UNIT);
  const stops: string[] = [];
  for (let j = 0; j <= n; j++) {
    stops.push(levelColorOf(minY * STOPS_PER_UNIT + j, scaled, palette));
  }
  if (stops.length >= 2) return stops;
  if (stops.length === 1) return [stops[0]!, stops[0]!];
  const top = levelColor(levelOf(maxY, limits), palette);
  return [top, top];
}

export function buildDailyLine(
  spots: readonly ChartPoint[],
  selectedSpot: ChartPoint | null,
  range: { readonly minY: number; readonly maxY: number },
  look: DailyCurveLook,
): DailyLine {
  return {
    points: spots,
    width: 2.5,
    color: look.palette.chartPrimaryColor,
    gradient: dailyLineGradientColors(range.minY, range.maxY, look.limits, look.palette),
    dot: selectedSpot,
    dotRadius: 2,
    dotColor:
      selectedSpot === null ? null : levelColor(levelOf(selectedSpot.y, look.limits), look.palette),
    dotBorderColor: look.palette.cardColor,
    dotBorderWidth: 0.5,
  };
}

/**
 * The day's curve from its readings (newest first, as the server lists them): x the seconds of
 * the reading's local time of day, y its glucose; a break for a reading without glucose or time
 * and before a reading after missing ones.
 */
export function buildDailyCurve(
  readings: readonly GlucosePointsModel[],
  look: DailyCurveLook,
): DailyCurve {
  const points = plainCopy(readings);
  const spots: ChartPoint[] = [];
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const createTime = p.createTime;
    if (p.glucose === null || typeof createTime !== 'number' || !Number.isFinite(createTime)) {
      spots.push(CHART_BREAK);
      continue;
    }
    if (i > 0 && breaksBetween(points[i - 1]!.frontIdx, p.frontIdx)) spots.push(CHART_BREAK);
    spots.push({ x: secondsOfLocalDay(createTime), y: p.glucose });
    if (p.glucose < minY) minY = p.glucose;
    if (p.glucose > maxY) maxY = p.glucose;
  }
  if (!Number.isFinite(minY)) {
    minY = 0;
    maxY = 0;
  }
  const axisTop = multiDayAxisTop(Math.max(look.limits.high, maxY), look.unit);
  const selectedSpot = spots.find((s) => !isChartBreak(s)) ?? null;
  return {
    spots,
    line: buildDailyLine(spots, selectedSpot, { minY, maxY }, look),
    minY,
    maxY,
    axisTop,
    axisStep: multiDayAxisStep(axisTop, look.unit),
    selectedSpot,
  };
}
