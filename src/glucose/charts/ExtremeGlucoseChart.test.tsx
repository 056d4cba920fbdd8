/*
 * Renders the six-hour chart with one broken line, or with no line, and checks path, hairline,
 * hour labels and band against a layout computed in the test. The helper returns that layout
 * beside the view, and both must use the same width, height and axis ranges for the pixels to
 * agree. Positions are given in seconds from a window that starts at 10:00 local time.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CHART_BREAK } from '../chart-series';
import { chartLayout } from '../../app/charts/chart-layout';
import {
  EXTREME_WINDOW_SECONDS,
  ExtremeGlucoseChart,
  type ExtremeLine,
} from './ExtremeGlucoseChart';
import { DAY_AXIS_ROOM } from './MultiDayGlucoseGraph';
import { passesThrough, pathPieces } from './test-support/svg-paths';

const WIDTH = 320;
const START = new Date(2026, 11, 30, 10, 0).getTime();

/**
 * The highest reading, 16.2, lies 7200 s into the window, at 12:00. The break separates it from
 * the next reading at 14:00.
 */
const line: ExtremeLine = {
  points: [
    { x: 0, y: 6 },
    { x: 3600, y: 10 },
    { x: 7200, y: 16.2 },
    CHART_BREAK,
    { x: 14_400, y: 9 },
    { x: 18_000, y: 7 },
  ],
  color: '#FF8A00',
  width: 2,
};

/**
 * Without a second argument the third point of the first line is the extreme. An explicit null
 * stays null, as default values replace undefined alone.
 */
function drawn(lines: ExtremeLine[], extremeSpot = lines[0]?.points[2] ?? null) {
  const view = render(
    <ExtremeGlucoseChart
      lines={lines}
      maxY={30}
      yInterval={10}
      windowStartMs={START}
      extremeSpot={extremeSpot}
      rangeLow={4.4}
      rangeHigh={8}
      unit="mmolL"
      width={WIDTH}
    />,
  );
  // The height repeats the chart's fixed 137, which is not a prop.
  const layout = chartLayout(
    { width: WIDTH, height: 137 },
    DAY_AXIS_ROOM,
    [0, EXTREME_WINDOW_SECONDS],
    [0, 30],
  );
  return { view, layout };
}

describe('extreme glucose chart', () => {
  it('draws the window’s readings where the scales put them, broken at a gap', () => {
    const { view, layout } = drawn([line]);
    const d = view.getByTestId('extreme-curve').getAttribute('d');
    expect(passesThrough(d, layout.x(7200), layout.y(16.2))).toBe(true);
    expect(passesThrough(d, layout.x(14_400), layout.y(9))).toBe(true);
    // Three points before the break and two after it make two pieces.
    expect(pathPieces(d)).toHaveLength(2);
  });

  it('marks the extreme reading with a vertical line, and draws none without one', () => {
    const { view, layout } = drawn([line]);
    expect(Number(view.getByTestId('extreme-line').getAttribute('x1'))).toBeCloseTo(
      layout.x(7200),
      6,
    );
    // Queries of a rendered view search the whole document body by default, so the first chart has
    // to go before the absence of a hairline can be checked.
    view.unmount();
    const none = drawn([line], null);
    expect(none.view.queryByTestId('extreme-line')).toBeNull();
  });

  it('labels the hours from the window start and bands the user’s range, also without lines', () => {
    const { view, layout } = drawn([], null);
    const labels = [...view.getByTestId('chart-x-labels').querySelectorAll('text')];
    // 21,600 s in steps of 3600 give seven labels, both ends included.
    expect(labels.map((t) => t.textContent)).toEqual([
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
    ]);
    const band = view.getByTestId('chart-band');
    expect(Number(band.getAttribute('y'))).toBeCloseTo(layout.y(8), 6);
    // In svg y grows downwards, so the band starts at the high limit and its y plus height is the
    // low one.
    expect(Number(band.getAttribute('y')) + Number(band.getAttribute('height'))).toBeCloseTo(
      layout.y(4.4),
      6,
    );
    expect(view.queryByTestId('extreme-curve')).toBeNull();
  });
});
