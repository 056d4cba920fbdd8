// Where the glucose charts put things: the smooth paths through the readings with their breaks,
// the bands between two lines, and the reading under a touch.

import { area, curveCardinal } from 'd3-shape';
import type { ChartLayout } from '../../app/charts/chart-layout';
import { isChartBreak, type ChartPoint } from '../chart-series';

/**
 * A cardinal spline whose control points lie 0.35 of half the neighbours' distance from each
 * point: d3's k = (1 − tension) / 6 = 0.175.
 */
export const SMOOTH_CURVE = curveCardinal.tension(-0.05);
const K = 0.175;

/** Tenths of a pixel are finer than any screen draws. */
const tenth = (v: number) => Math.round(v * 10) / 10;

/**
 * One unbroken piece of the curve in pixels, shaped as d3's cardinal curve (no control offset at
 * the two ends); written by hand because a fortnight of readings is 20,160 points.
 */
function smoothPiece(xs: readonly number[], ys: readonly number[]): string {
  const n = xs.length;
  const start = `M${tenth(xs[0]!)},${tenth(ys[0]!)}`;
  if (n === 1) return `${start}Z`;
  if (n === 2) return `${start}L${tenth(xs[1]!)},${tenth(ys[1]!)}`;
  const parts: string[] = [start];
  for (let i = 0; i < n - 1; i++) {
    const before = i === 0 ? i + 1 : i - 1;
    const after = i === n - 2 ? i : i + 2;
    const c1x = xs[i]! + K * (xs[i + 1]! - xs[before]!);
    const c1y = ys[i]! + K * (ys[i + 1]! - ys[before]!);
    const c2x = xs[i + 1]! - K * (xs[after]! - xs[i]!);
    const c2y = ys[i + 1]! - K * (ys[after]! - ys[i]!);
    parts.push(
      `C${tenth(c1x)},${tenth(c1y)},${tenth(c2x)},${tenth(c2y)},${tenth(xs[i + 1]!)},${tenth(ys[i + 1]!)}`,
    );
  }
  return parts.join('');
}

/** A reading nearer than this to the line between the kept ones adds nothing a screen shows. */
const SIMPLIFY_PX = 0.25;

/**
 * The indices of the points to draw: all of them while they are sparser than one a pixel, else
 * those the Douglas–Peucker rule keeps within a quarter pixel (peaks and dips are always kept).
 */
export function drawnIndices(xs: readonly number[], ys: readonly number[]): number[] {
  const n = xs.length;
  const span = n > 1 ? Math.abs(xs[n - 1]! - xs[0]!) : 0;
  if (n <= 2 || n <= span) return Array.from({ length: n }, (_, i) => i);
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  const stack: number[] = [0, n - 1];
  while (stack.length > 0) {
    const last = stack.pop()!;
    const first = stack.pop()!;
    const dx = xs[last]! - xs[first]!;
    const dy = ys[last]! - ys[first]!;
    const length = Math.hypot(dx, dy);
    let far = -1;
    let farthest = SIMPLIFY_PX;
    for (let i = first + 1; i < last; i++) {
      const ex = xs[i]! - xs[first]!;
      const ey = ys[i]! - ys[first]!;
      const d = length === 0 ? Math.hypot(ex, ey) : Math.abs(ex * dy - ey * dx) / length;
      if (d > farthest) {
        farthest = d;
        far = i;
      }
    }
    if (far < 0) continue;
    keep[far] = 1;
    stack.push(first, far, far, last);
  }
  const out: number[] = [];
  for (let i = 0; i < n; i++) if (keep[i]) out.push(i);
  return out;
}

/** The smooth path through the readings; a break ends one piece and starts the next. */
export function curvePath(points: readonly ChartPoint[], layout: ChartLayout): string {
  const pieces: string[] = [];
  let xs: number[] = [];
  let ys: number[] = [];
  const flush = () => {
    if (xs.length > 0) {
      const kept = drawnIndices(xs, ys);
      pieces.push(
        kept.length === xs.length
          ? smoothPiece(xs, ys)
          : smoothPiece(
              kept.map((i) => xs[i]!),
              kept.map((i) => ys[i]!),
            ),
      );
    }
    xs = [];
    ys = [];
  };
  for (const p of points) {
    if (isChartBreak(p)) {
      flush();
      continue;
    }
    xs.push(layout.x(p.x));
    ys.push(layout.y(p.y));
  }
  flush();
  return pieces.join('');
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
