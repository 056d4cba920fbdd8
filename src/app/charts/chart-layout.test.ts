/*
 * Checks the plot area and scales a box gets once the axes have their room, and the grid values
 * stepped up to a top.
 */
import { describe, expect, it } from 'vitest';
import { chartLayout, stepValues } from './chart-layout';

const layout = chartLayout(
  { width: 135, height: 125 },
  { left: 23, bottom: 25, right: 12 },
  [0, 100],
  [0, 10],
);

describe('chart layout', () => {
  it('leaves the axes their room and runs y upwards', () => {
    // Right is 135 − 12 = 123 and bottom is 125 − 25 = 100; with no top room given, top is 0.
    expect([layout.left, layout.right, layout.top, layout.bottom]).toEqual([23, 123, 0, 100]);
    expect([layout.x(0), layout.x(100), layout.y(0), layout.y(10)]).toEqual([23, 123, 100, 0]);
  });

  it.each([
    [15, 5, [0, 5, 10, 15]],
    [30, 10, [0, 10, 20, 30]],
    [0.3, 0.1, [0, 0.1, 0.2, 0.30000000000000004]],
    [10, 0, []],
    [Number.NaN, 5, []],
  ])('steps up to %d by %d: %j', (top, step, values) => {
    expect(stepValues(top, step)).toEqual(values);
  });
});
