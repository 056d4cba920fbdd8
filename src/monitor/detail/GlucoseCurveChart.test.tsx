/*
 * The chart is rendered from a hand-made state, and the SVG it produces is read back through test
 * ids. Expected positions come from two scales built here with d3, separate from the component's
 * own layout, so a shift in its insets or domains shows up as a difference. The state holds
 * today's line with one gap, a line for each of the two earlier days, and a frame placed on the
 * newest reading. Single tests change just the frame or the switch for the earlier days.
 */
import { render } from '@testing-library/react';
import { scaleLinear } from 'd3-scale';
import { describe, expect, it } from 'vitest';
import { ChartGluPoint, ChartGluState } from '../../records/glucose-point-records';
import { CHART_HEIGHT, CHART_WIDTH, GlucoseCurveChart } from './GlucoseCurveChart';

const palette = {
  veryHighColor: '#FF8A00',
  highColor: '#FFC86E',
  chartPrimaryColor: '#3B78FF',
  lowColor: '#FF7373',
  veryLowColor: '#F24949',
};
const limits = { veryLow: 3, low: 3.9, high: 10, veryHigh: 13.9 };
const T = 1_000_000_000_000;
const MIN = 60_000;
/**
 * The first argument is minutes before the window's end, so growing numbers list the points newest
 * first.
 */
const pt = (m: number, y: number) => new ChartGluPoint({ x: T - m * MIN, y });
const gap = new ChartGluPoint({ x: Number.NaN, y: Number.NaN });

function draw(state: ChartGluState, drawEarlierDays = true) {
  return render(
    <GlucoseCurveChart
      state={state}
      limits={limits}
      palette={palette}
      drawEarlierDays={drawEarlierDays}
      uses24Hour
      labelSize={12}
    />,
  ).container;
}

const state = new ChartGluState({
  minX: T - 180 * MIN,
  maxX: T,
  maxY: 16.5,
  yInterval: 5,
  line: [pt(1, 12), pt(6, 8), gap, pt(40, 3.2)],
  yLine: [pt(2, 6)],
  byLine: [pt(3, 5)],
  framePosition: T - 1 * MIN,
});
/**
 * The plot ends 22 units short of the right edge and 23 above the bottom, leaving room for the
 * axes. The glucose range is reversed because y grows downwards in SVG.
 */
const x = scaleLinear()
  .domain([T - 180 * MIN, T])
  .range([0, CHART_WIDTH - 22]);
const y = scaleLinear()
  .domain([0, 16.5])
  .range([CHART_HEIGHT - 23, 0]);

describe('the glucose curve', () => {
  it('puts the frame line, its dot and the target band where the scales say', () => {
    const svg = draw(state);
    const frame = svg.querySelector('[data-testid="frame-line"]')!;
    expect(Number(frame.getAttribute('x1'))).toBeCloseTo(x(T - MIN), 6);
    const dot = svg.querySelector('[data-testid="frame-dot"]')!;
    // The frame sits exactly on the reading of 12, which gives the large radius, and 12 is above
    // the target high of 10, which gives the high colour.
    expect([
      Number(dot.getAttribute('cy')),
      dot.getAttribute('r'),
      dot.getAttribute('fill'),
    ]).toEqual([y(12), '3', '#FFC86E']);
    const band = svg.querySelector('[data-testid="chart-band"]')!;
    // The target high is the band's upper edge, so it gives the smaller y.
    expect(Number(band.getAttribute('y'))).toBeCloseTo(y(10), 6);
    expect(Number(band.getAttribute('height'))).toBeCloseTo(y(3.9) - y(10), 6);
  });

  it("breaks today's line at a gap and labels the glucose axis below its top", () => {
    const svg = draw(state);
    const d = svg.querySelector('[data-testid="line-today"]')!.getAttribute('d')!;
    // Each separate piece of a path starts with its own M command, so one gap gives two.
    expect(d.match(/M/g)).toHaveLength(2);
    const labels = svg.querySelectorAll('[data-testid="chart-y-labels"] text');
    expect([...labels].map((e) => e.textContent)).toEqual(['0', '5', '10', '15']);
    // the glucose axis stands right of the plot, ending at the chart's edge
    expect([...labels].map((e) => e.getAttribute('x'))).toEqual(Array(4).fill(`${CHART_WIDTH}`));
  });

  it('draws the two days before only while the switch is on', () => {
    expect(draw(state).querySelector('[data-testid="line-yesterday"]')).not.toBeNull();
    expect(draw(state, false).querySelector('[data-testid="line-yesterday"]')).toBeNull();
    expect(draw(state, false).querySelector('[data-testid="line-day-before"]')).toBeNull();
  });

  it('ticks every whole hour of the window under the plot', () => {
    const svg = draw(state);
    // The expected count follows from the window: from the first whole hour at or after its start,
    // one tick per hour up to its end.
    const hour = 60 * MIN;
    const first = Math.ceil((T - 180 * MIN) / hour) * hour;
    const ticks = svg.querySelectorAll('[data-testid="x-label"]');
    expect(ticks).toHaveLength(Math.floor((T - first) / hour) + 1);
  });

  it('shows no frame dot when no reading stands near the frame', () => {
    const svg = draw(state.copyWith({ framePosition: T - 100 * MIN }));
    expect(svg.querySelector('[data-testid="frame-dot"]')).toBeNull();
  });
});
