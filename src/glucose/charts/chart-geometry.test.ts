/*
 * Checks the path, thinning, touch and box functions with numbers that can be followed by hand.
 * One shared layout turns values into pixels, and pathPieces splits the written path text back
 * into pieces and coordinate pairs to compare.
 */
import { describe, expect, it } from 'vitest';
import { CHART_BREAK } from '../chart-series';
import { clampedBoxLeft, curvePath, drawnIndices, touchedSpots } from './chart-geometry';
import { chartLayout } from '../../app/charts/chart-layout';
import { pathPieces } from './test-support/svg-paths';

/**
 * The room leaves a plot of 100 by 100, so one x unit is one pixel: x 50 lies at 23 + 50 = 73, and
 * y 1 of 10 at 100 − 10 = 90.
 */
const layout = chartLayout(
  { width: 135, height: 125 },
  { left: 23, bottom: 25, right: 12 },
  [0, 100],
  [0, 10],
);

describe('curve paths', () => {
  it('starts a new piece after each break and draws nothing for breaks alone', () => {
    const points = [
      { x: 0, y: 1 },
      { x: 10, y: 2 },
      CHART_BREAK,
      { x: 30, y: 3 },
      { x: 40, y: 4 },
      { x: 50, y: 5 },
    ];
    const pieces = pathPieces(curvePath(points, layout));
    expect(pieces).toHaveLength(2);
    expect(pieces[0]!.start).toEqual([23, 90]);
    expect(pieces[1]!.end).toEqual([73, 50]);
    expect(curvePath([CHART_BREAK, CHART_BREAK], layout)).toBe('');
    expect(curvePath([], layout)).toBe('');
  });

  it('passes through every reading of a sparse line', () => {
    const points = [0, 20, 40, 60, 80, 100].map((x, i) => ({ x, y: i % 2 === 0 ? 2 : 8 }));
    // The pairs are the start, then three for each cubic: two control points and an end. Every
    // third pair is therefore a reading.
    const ends = pathPieces(curvePath(points, layout))[0]!.pairs.filter(
      (_, i) => i === 0 || i % 3 === 0,
    );
    const tenth = (v: number) => Math.round(v * 10) / 10;
    expect(ends).toEqual(points.map((p) => [tenth(layout.x(p.x)), tenth(layout.y(p.y))]));
  });

  it('keeps of a dense line only what a screen shows, its peak always', () => {
    const n = 1000;
    // 1000 points over 99.9 pixels are denser than one a pixel, which switches the thinning on.
    const xs = Array.from({ length: n }, (_, i) => i / 10);
    const flat = drawnIndices(
      xs,
      xs.map(() => 50),
    );
    expect(flat).toEqual([0, n - 1]);
    const ys = xs.map((_, i) => (i === 400 ? 10 : 50));
    // Not an exact list, because the points beside the peak, 399 and 401, are kept as well.
    expect(drawnIndices(xs, ys)).toEqual(expect.arrayContaining([0, 400, n - 1]));
    const sparse = [0, 10, 20];
    expect(drawnIndices(sparse, [1, 5, 1])).toEqual([0, 1, 2]);
  });
});

describe('touch and tooltip placement', () => {
  // In pixels, 16 is 6 from the first reading and 4 from the second, so the nearer wins; 58 is 8
  // from 50 and within the threshold of 10; 80 is 30 away and takes none.
  const lines = [[{ x: 10, y: 1 }, { x: 20, y: 2 }, CHART_BREAK], [{ x: 50, y: 5 }], []];
  it.each([
    [layout.x(11), [{ line: 0, point: { x: 10, y: 1 } }]],
    [layout.x(16), [{ line: 0, point: { x: 20, y: 2 } }]],
    [layout.x(58), [{ line: 1, point: { x: 50, y: 5 } }]],
    [layout.x(80), []],
  ])('a touch at %d takes %j', (x, spots) => {
    expect(touchedSpots(lines, x, layout)).toEqual(spots);
  });

  // The last row is a box wider than its range: 50 − 150 = −100 is raised to the minimum, 0.
  it.each([
    [50, 40, 0, 200, 30],
    [10, 40, 0, 200, 0],
    [190, 40, 0, 200, 160],
    [50, 300, 0, 200, 0],
  ])('a box centred on %d, %d wide, inside %d to %d starts at %d', (x, w, min, max, left) => {
    expect(clampedBoxLeft(x, w, min, max)).toBe(left);
  });
});
