/*
 * Checks the percentile interpolation on its own, then the hourly profile built on it. The profile
 * cases turn a few hand-placed readings into a series and pass it with a two-day period to
 * `agpOf`, so each expected row can be worked out by hand. Between them they fix the edges of an
 * hour, the closing row and what happens without readings.
 */
import { describe, expect, it } from 'vitest';
import { agpOf, percentileOf } from './agp';
import { localDaysEnding, seriesOf } from './series';
import { MIDNIGHT } from './test-traces';

const HOUR = 3_600_000;
const DAY = 86_400_000;
const TWO_DAYS = localDaysEnding('2024-03-12', 2, 'Asia/Shanghai');

describe('percentiles', () => {
  // The rank is p/100 × (n − 1): for p 10 of five values it is 0.4, so the result lies 0.4 of the
  // way from 1 to 2, at 1.4.
  it.each([
    [[1, 2, 3, 4, 5], 50, 3],
    [[1, 2, 3, 4, 5], 10, 1.4],
    [[1, 2, 3, 4, 5], 90, 4.6],
    [[1, 2, 3, 4], 25, 1.75],
    [[7], 90, 7],
    [[], 50, null],
  ])('of %j at %i is %s', (values, p, expected) => {
    const got = percentileOf(values, p);
    // Null needs its own matcher; the numbers are compared to ten decimals because interpolation
    // leaves floating-point residue.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 10);
  });
});

describe('ambulatory glucose profile', () => {
  it('takes each hour from the readings within half an hour of it on every day', () => {
    // hour 8: 07:30 and 08:29 on day one, 08:00 on day two; 08:30 belongs to hour 9
    const at = (day: number, h: number, m: number, mmol: number) => ({
      time: MIDNIGHT + day * DAY + h * HOUR + m * 60_000,
      mmol,
    });
    const rows = agpOf(
      seriesOf([at(0, 7, 30, 5), at(0, 8, 29, 9), at(1, 8, 0, 7), at(1, 8, 30, 11)]),
      TWO_DAYS,
    );
    expect(rows).toHaveLength(25);
    // Sorted, the hour holds 5, 7 and 9: p10 has rank 0.2, giving 5 + 0.2 × 2 = 5.4, and p90 has
    // rank 1.8, giving 7 + 0.8 × 2 = 8.6.
    expect(rows[8]).toMatchObject({ time: '08:00', count: 3, p10: 5.4, p50: 7, p90: 8.6 });
    expect(rows[9]).toMatchObject({ count: 1, p50: 11 });
  });

  it('closes the day with a row at 24:00 equal to 00:00, which holds 23:30 to 00:29', () => {
    // 23:30 plus the half-hour shift reaches 24, which wraps to hour 0, where 00:29 also falls.
    const rows = agpOf(
      seriesOf([
        { time: MIDNIGHT + DAY - 30 * 60_000, mmol: 4 },
        { time: MIDNIGHT + 29 * 60_000, mmol: 6 },
      ]),
      TWO_DAYS,
    );
    expect(rows[0]).toMatchObject({ time: '00:00', count: 2, p50: 5 });
    expect(rows[24]).toMatchObject({ time: '24:00', count: 2, p50: 5 });
  });

  it('leaves an hour without readings without percentiles, made up from nothing', () => {
    const rows = agpOf(
      seriesOf([
        { time: MIDNIGHT + 2 * HOUR, mmol: 4 },
        { time: MIDNIGHT + 6 * HOUR, mmol: 8 },
      ]),
      TWO_DAYS,
    );
    expect(rows).toHaveLength(25);
    expect(rows.slice(2, 7).map((r) => r.p50)).toEqual([4, null, null, null, 8]);
    expect(rows[3]).toMatchObject({ count: 0, p10: null, p90: null });
    // Hour 0 is empty here, so its copy at 24:00 is empty too.
    expect(rows[24]!.p50).toBeNull();
  });

  it('gives no rows without readings', () => {
    expect(agpOf(seriesOf([]), TWO_DAYS)).toEqual([]);
  });
});
