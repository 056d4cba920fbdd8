// The plot area of a chart box, left after the axes' room, with its scales and grid values: the
// frame every chart of the app draws in.

import { scaleLinear, type ScaleLinear } from 'd3-scale';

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
