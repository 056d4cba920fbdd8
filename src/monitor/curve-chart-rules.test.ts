/*
 * These tests fix the colours of today's line and of its dots, and the labels on both axes. The
 * rules are pure functions, so plain limits, a palette and a few points are enough to drive them.
 * Each palette entry is a different colour, which lets an expected colour name the range a value
 * fell into. The line and the dot share the same limits but differ at the target low itself, and
 * one table sets them side by side.
 */
import { describe, expect, it } from 'vitest';
import { ChartGluPoint } from '../records/glucose-point-records';
import {
  axisLabel,
  axisSlots,
  axisValues,
  dotColor,
  glucoseLineGradientColors,
  glucoseRangeColor,
} from './curve-chart-rules';

const palette = {
  veryHighColor: '#FF8A00',
  highColor: '#FFC86E',
  chartPrimaryColor: '#3B78FF',
  lowColor: '#FF7373',
  veryLowColor: '#F24949',
};
const limits = { veryLow: 3.0, low: 3.9, high: 10.0, veryHigh: 13.9 };
const line = (...ys: number[]) => ys.map((y, i) => new ChartGluPoint({ x: i * 60_000, y }));

describe("the colours of today's line", () => {
  it('an empty line gives two of the primary colour', () => {
    expect(glucoseLineGradientColors([], limits, palette)).toEqual(['#3B78FF', '#3B78FF']);
  });

  it('readings within 5.0 and 5.1 give one colour, doubled', () => {
    // The span of 0.1 times 6 steps is cut to 0, which leaves a single colour; it is doubled
    // because the gradient needs at least two.
    expect(glucoseLineGradientColors(line(5.0, 5.1), limits, palette)).toEqual([
      '#3B78FF',
      '#3B78FF',
    ]);
  });

  it('3.5 to 11 gives 46 colours from the low colour to the high colour', () => {
    // The span is 7.5 units, so 7.5 × 6 = 45 steps, and both ends count: 46 colours. The lowest
    // reading comes first.
    const colors = glucoseLineGradientColors(line(3.5, 7, 11), limits, palette);
    expect(colors).toHaveLength(46);
    expect(colors[0]).toBe('#FF7373');
    expect(colors.at(-1)).toBe('#FFC86E');
    expect(new Set(colors)).toEqual(new Set(['#FF7373', '#3B78FF', '#FFC86E']));
  });

  it('leaves gaps out of the range', () => {
    // A NaN let into the range would make its minimum and maximum NaN, and the loop would then
    // yield no colours at all.
    const gap = new ChartGluPoint({ x: Number.NaN, y: Number.NaN });
    expect(glucoseLineGradientColors([gap, ...line(6, 6)], limits, palette)).toHaveLength(2);
  });
});

describe('range colours of the line and of the dot', () => {
  // The other limits belong to the milder range: 3.0 is low rather than very low, 10.0 is in
  // range, and 13.9 is high rather than very high.
  it.each([
    [2.9, '#F24949', '#F24949'],
    [3.0, '#FF7373', '#FF7373'],
    // the line counts the target low itself as low, the dot as in range
    [3.9, '#FF7373', '#3B78FF'],
    [10.0, '#3B78FF', '#3B78FF'],
    [10.1, '#FFC86E', '#FFC86E'],
    [13.9, '#FFC86E', '#FFC86E'],
    [14.0, '#FF8A00', '#FF8A00'],
  ])('%d: line %s, dot %s', (v, lineColour, dot) => {
    expect(glucoseRangeColor(v, limits, palette)).toBe(lineColour);
    expect(dotColor(v, limits, palette)).toBe(dot);
  });
});

// Midnight is built in local time because axisLabel reads local hours and minutes.
describe('the time axis', () => {
  // 2026-12-31 00:00 in the wards' zone
  const midnight = new Date(2026, 11, 31, 0, 0).getTime();
  const hour = 3_600_000;

  it('a 24 h window labels 0, 3, ... 21 and ticks the other hours short', () => {
    // Ending 1 ms short of the next midnight keeps that slot out, so the window has 24 whole
    // hours: 8 labelled and 16 with a short tick. Midnight counts as hour 24, which 3 divides.
    const labels = axisSlots(midnight, midnight + 24 * hour - 1)
      .map((x) => axisLabel(x, 3, true))
      .filter((l) => l.isHour);
    expect(labels.filter((l) => l.labelled).map((l) => l.text)).toEqual([
      '24',
      '03',
      '06',
      '09',
      '12',
      '15',
      '18',
      '21',
    ]);
    expect(labels.filter((l) => !l.labelled)).toHaveLength(16);
  });

  it('a 3 h window labels every hour; half hours get no mark', () => {
    // Both ends are slots themselves, so three hours give 7 half-hour slots, not 6.
    const slots = axisSlots(midnight + hour, midnight + 4 * hour);
    expect(slots).toHaveLength(7);
    expect(slots.map((x) => axisLabel(x, 0, true).text)).toEqual([
      '01',
      '',
      '02',
      '',
      '03',
      '',
      '04',
    ]);
  });

  it('the 12-hour clock marks noon and midnight with 下午 only', () => {
    expect(axisLabel(midnight + 12 * hour, 0, false).text).toBe('下午12');
    expect(axisLabel(midnight + 13 * hour, 0, false).text).toBe('1');
    expect(axisLabel(midnight, 0, false).text).toBe('下午12');
  });

  it('the glucose axis is labelled every step below its top', () => {
    // The next steps, 20 and 360, lie above the top. The second axis is the first one times 18, in
    // mg/dL.
    expect(axisValues(16.5, 5)).toEqual([0, 5, 10, 15]);
    expect(axisValues(297, 90)).toEqual([0, 90, 180, 270]);
  });
});
