/*
 * These tests cover how a list of readings becomes a chart line, which reading the frame picks
 * from that line, and where midnight is placed. Readings are built newest first, because both
 * functions depend on that order: a gap is judged against the reading listed just before, and the
 * frame's search stops once readings are too old. Times are offsets from one fixed moment, so the
 * window's edges can be tested to the exact millisecond.
 */
import { describe, expect, it } from 'vitest';
import { ChartGluPoint, Points } from '../records/glucose-point-records';
import { crossDatePosition, frameReading, windowPoints } from './chart-window-points';

const MIN = 60_000;
const T0 = Date.UTC(2026, 11, 31, 2, 0);

/** Readings newest first, five minutes and five indices apart, as the server lists them. */
function readings(values: (number | null)[], indexStep = 5, start = 100): Points[] {
  return values.map(
    (glucose, i) =>
      new Points({ glucose, frontIdx: start - i * indexStep, createTime: T0 - i * 5 * MIN }),
  );
}

/**
 * Gaps hold NaN for both coordinates, so they are named here to keep the expected lists readable.
 */
const shape = (line: readonly ChartGluPoint[]) => line.map((p) => (p.isGap ? 'gap' : p.y));

describe('the readings of a chart window', () => {
  it('joins readings whose index falls by 5 and breaks where it falls by 6', () => {
    // The indices are 100, 95 and 89: a fall of 5 joins, and the fall of 6 puts a gap before 6.3.
    const points = [
      ...readings([6.1, 6.2], 5, 100),
      new Points({ glucose: 6.3, frontIdx: 89, createTime: T0 - 10 * MIN }),
    ];
    expect(shape(windowPoints(points, 0, T0, 'mmolL', 'mmolL'))).toEqual([6.1, 6.2, 'gap', 6.3]);
  });

  it('makes a reading without glucose a gap and draws nothing for it', () => {
    const line = windowPoints(readings([5.5, null, 5.7]), 0, T0, 'mmolL', 'mmolL');
    // the reading after the empty one follows it by index, so only the one gap
    expect(shape(line)).toEqual([5.5, 'gap', 5.7]);
  });

  it("breaks before a reading whose index, or whose neighbour's, is missing", () => {
    // The first reading also lacks an index, but nothing stands before it, so no gap opens the
    // line.
    const points = [
      new Points({ glucose: 5, frontIdx: null, createTime: T0 }),
      new Points({ glucose: 6, frontIdx: 40, createTime: T0 - 5 * MIN }),
    ];
    expect(shape(windowPoints(points, 0, T0, 'mmolL', 'mmolL'))).toEqual([5, 'gap', 6]);
  });

  it('keeps both ends of the window and leaves out readings without a time', () => {
    const points = [
      ...readings([7, 8, 9]),
      new Points({ glucose: 4, frontIdx: 85, createTime: null }),
    ];
    const line = windowPoints(points, T0 - 10 * MIN, T0, 'mmolL', 'mmolL');
    expect(line.map((p) => p.x)).toEqual([T0, T0 - 5 * MIN, T0 - 10 * MIN]);
    // With each edge moved in by a minute, only the reading five minutes back is left.
    expect(windowPoints(points, T0 - 9 * MIN, T0 - MIN, 'mmolL', 'mmolL')).toHaveLength(1);
  });

  // 7.2 mmol/L becomes 129.6 and is then rounded to 130; 126 mg/dL becomes 7. Converting twice, or
  // converting when the units agree, would miss these figures.
  it.each([
    ['mmol/L shown from mmol/L', [7.2], 'mmolL', 'mmolL', [7.2]],
    ['mg/dL answered and shown', [130], 'mgDl', 'mgDl', [130]],
    ['mmol/L answered, mg/dL shown', [7.2], 'mmolL', 'mgDl', [130]],
    ['mg/dL answered, mmol/L shown', [126], 'mgDl', 'mmolL', [7]],
  ] as const)('%s: converted once', (_name, values, from, to, shown) => {
    expect(shape(windowPoints(readings([...values]), 0, T0, from, to))).toEqual(shown);
  });
});

describe('the reading the frame sits on', () => {
  // A negative count of minutes puts the reading after the frame.
  const line = (...minutesBefore: number[]) =>
    minutesBefore.map((m) => new ChartGluPoint({ x: T0 - m * MIN, y: 6 }));

  // Both limits are strict. A reading 60 seconds after the frame is passed over, and so is one
  // exactly 6 minutes before, but the walk goes on from there to the one at 5.5 minutes. At 7
  // minutes before, the walk ends at once.
  it.each([
    ['a reading 50 s after the frame', [-50 / 60], T0 + 50_000],
    ['none 60 s after it', [-1], null],
    ['none when the first reading is 7 minutes before', [7, 8], null],
    ['the next one when the first is exactly 6 minutes before', [6, 5.5], T0 - 5.5 * MIN],
    ['the newest within 6 minutes before', [2, 3], T0 - 2 * MIN],
  ])('%s', (_name, minutes, expected) => {
    const found = frameReading(line(...minutes), T0);
    expect(found?.x ?? null).toBe(expected);
  });

  it('walks past gaps and finds nothing without a frame', () => {
    const gap = new ChartGluPoint({ x: Number.NaN, y: Number.NaN });
    expect(frameReading([gap, ...line(1)], T0)?.x).toBe(T0 - MIN);
    expect(frameReading(line(1), null)).toBeNull();
  });
});

describe('where midnight falls on the chart', () => {
  it('a 3-hour window at 01:00 puts it two thirds across the drawing width', () => {
    // The window runs from 22:00 to 01:00, so midnight is 2 of its 3 hours in: 305 × 2/3 is about
    // 203.3 units.
    expect(crossDatePosition(2 / 3)).toBeCloseTo((375 - 22 - 48) * (2 / 3), 10);
    expect(crossDatePosition(null)).toBeNull();
  });
});
