// Where the charts put things: the plot area left after the axes, its scales, the grid values,
// the smooth paths through the readings with their breaks, and the reading under a touch.

import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { area, curveCardinal, line } from 'd3-shape';
import { isChartBreak, type ChartPoint } from '../chart-series';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Room the axis titles take on each side of the plot. */
export interface AxisRoom {
  readonly left: number;
  readonly bottom: number;
  readonly right?: number;
  readonly top?: number;
}

export interface ChartLayout {
  readonly size: BoxSize;
  /** The plot area, in the chart's pixels. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly x: ScaleLinear<number, number>;
  readonly y: ScaleLinear<number, number>;
}

/** The plot of a box: x over `xDomain` left to right, y over `yDomain` bottom to top. */
export function chartLayout(
  size: BoxSize,
  room: AxisRoom,
  xDomain: readonly [number, number],
  yDomain: readonly [number, number],
): ChartLayout {
  const left = room.left;
  const top = room.top ?? 0;
  const right = Math.max(left, size.width - (room.right ?? 0));
  const bottom = Math.max(top, size.height - room.bottom);
  return {
    size,
    left,
    top,
    right,
    bottom,
    x: scaleLinear().domain([xDomain[0], xDomain[1]]).range([left, right]),
    y: scaleLinear().domain([yDomain[0], yDomain[1]]).range([bottom, top]),
  };
}

/** 0, step, 2·step ... up to `top`; nothing for a step that would never reach it. */
export function stepValues(top: number, step: number, from = 0): number[] {
  if (!(step > 0) || !Number.isFinite(top) || top < from) return [];
  const out: number[] = [];
  // the small allowance keeps a last value that floating sums land just past
  for (let i = 0; from + i * step <= top + step * 1e-9; i++) out.push(from + i * step);
  return out;
}

/**
 * A cardinal spline whose control points lie 0.35 of half the neighbours' distance from each
 * point: d3's k = (1 − tension) / 6 = 0.175.
 */
export const SMOOTH_CURVE = curveCardinal.tension(-0.05);

/** The smooth path through the readings; a break ends one piece and starts the next. */
export function curvePath(points: readonly ChartPoint[], layout: ChartLayout): string {
  const path = line<ChartPoint>()
    .defined((p) => !isChartBreak(p))
    .x((p) => layout.x(p.x))
    .y((p) => layout.y(p.y))
    .curve(SMOOTH_CURVE)(points);
  return path ?? '';
}

/** The area between two lines of the same x values, both smoothed like the lines. */
export function bandPath(
  lower: readonly ChartPoint[],
  upper: readonly ChartPoint[],
  layout: ChartLayout,
): string {
  const n = Math.min(lower.length, upper.length);
  const rows = Array.from({ length: n }, (_, i) => ({ lo: lower[i]!, hi: upper[i]! }));
  const path = area<{ lo: ChartPoint; hi: ChartPoint }>()
    .defined((r) => !isChartBreak(r.lo) && !isChartBreak(r.hi))
    .x((r) => layout.x(r.lo.x))
    .y0((r) => layout.y(r.lo.y))
    .y1((r) => layout.y(r.hi.y))
    .curve(SMOOTH_CURVE)(rows);
  return path ?? '';
}

export interface TouchedSpot {
  /** The line the reading is on. */
  readonly line: number;
  readonly point: ChartPoint;
}

/** How far from a reading, in pixels along x, a touch still takes it. */
export const TOUCH_THRESHOLD_PX = 10;

/**
 * The reading of each line nearest to the touch along x, where one lies within the threshold;
 * lines in order. A line whose index is in `skip` is not touched.
 */
export function touchedSpots(
  lines: readonly (readonly ChartPoint[])[],
  touchX: number,
  layout: ChartLayout,
  threshold = TOUCH_THRESHOLD_PX,
): TouchedSpot[] {
  const out: TouchedSpot[] = [];
  lines.forEach((points, lineIndex) => {
    let best: ChartPoint | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const p of points) {
      if (isChartBreak(p)) continue;
      const d = Math.abs(layout.x(p.x) - touchX);
      if (d < bestDistance) {
        best = p;
        bestDistance = d;
      }
    }
    if (best && bestDistance <= threshold) out.push({ line: lineIndex, point: best });
  });
  return out;
}

/** The left edge of a box of `width` centred on `x`, moved inside [min, max]. */
export function clampedBoxLeft(x: number, width: number, min: number, max: number): number {
  const left = x - width / 2;
  if (left + width > max) return Math.max(min, max - width);
  return Math.max(min, left);
}
