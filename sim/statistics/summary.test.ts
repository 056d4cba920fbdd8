/*
 * Checks the period figures against values worked out by hand, mostly on traces of one reading a
 * minute. Most cases go through summaryOf, which takes the readings and the local days separately;
 * the days serve only to count those with readings. The excursion cases call mageOf directly with
 * a chosen threshold, so a turn can be tested without first deriving an SD.
 */
import { describe, expect, it } from 'vitest';
import { localDaysEnding, seriesOf } from './series';
import { eHbA1cOf, gmiOf, mageOf, summaryOf } from './summary';
import { MIDNIGHT, MINUTE, run, trace } from './test-traces';

/**
 * Opens at the same instant as MIDNIGHT, so a trace with the default start begins in day 0 of both
 * periods.
 */
const ONE_DAY = localDaysEnding('2024-03-11', 1, 'Asia/Shanghai');
const TWO_DAYS = localDaysEnding('2024-03-12', 2, 'Asia/Shanghai');

describe('summary figures', () => {
  it.each([
    {
      name: 'a flat trace at 6.0',
      values: run(6, 60),
      // mean 6 mmol/L = 108 mg/dL: GMI 3.31 + 0.02392 × 108, eHbA1c (108 + 46.7) / 28.7
      expected: {
        mean: 6,
        sd: 0,
        cv: 0,
        min: 6,
        max: 6,
        lage: 0,
        mage: 0,
        gmi: 5.89336,
        eHbA1c: 5.390244,
      },
    },
    {
      name: 'half at 5.0, half at 12.0',
      values: [...run(5, 30), ...run(12, 30)],
      // deviations ±3.5: sample SD √(60 × 12.25 / 59); one rise of 7 exceeds it
      expected: {
        mean: 8.5,
        sd: Math.sqrt(735 / 59),
        cv: (100 * Math.sqrt(735 / 59)) / 8.5,
        min: 5,
        max: 12,
        lage: 7,
        mage: 7,
        gmi: 3.31 + 0.02392 * 153,
        eHbA1c: (153 + 46.7) / 28.7,
      },
    },
  ])('$name', ({ values, expected }) => {
    const s = summaryOf(trace(values), ONE_DAY);
    for (const [key, value] of Object.entries(expected)) {
      // Only the listed figures are compared; modd is left to its own cases below.
      expect(s[key as keyof typeof s], key).toBeCloseTo(value, 5);
    }
    expect([s.count, s.days]).toEqual([values.length, 1]);
  });

  it('gives no figures without readings and no spread for a single one', () => {
    expect(summaryOf(trace([]), ONE_DAY)).toMatchObject({
      count: 0,
      days: 0,
      mean: null,
      sd: null,
    });
    // The sample SD divides by n - 1, which is 0 here, so it is null; cv and mage are derived from
    // it and become null too.
    expect(summaryOf(trace([7]), ONE_DAY)).toMatchObject({
      mean: 7,
      sd: null,
      cv: null,
      mage: null,
    });
  });

  // Ten minutes from MIDNIGHT touch only 11 March, though the period also covers the 12th.
  it('counts the days that have readings, not the days of the period', () => {
    expect(summaryOf(trace(run(6, 10)), TWO_DAYS).days).toBe(1);
    const both = seriesOf([
      { time: MIDNIGHT + 10 * MINUTE, mmol: 6 },
      { time: MIDNIGHT + 86_400_000 + 10 * MINUTE, mmol: 6 },
    ]);
    expect(summaryOf(both, TWO_DAYS).days).toBe(2);
  });

  // (154 + 46.7) / 28.7 is about 6.993, hence the loose precision of one decimal for the table's
  // rounded 7.
  it('GMI and eHbA1c follow their published formulas', () => {
    expect(gmiOf(154 / 18)).toBeCloseTo(3.31 + 0.02392 * 154, 10);
    // the ADAG table pairs a mean of 154 mg/dL with an HbA1c of 7 %
    expect(eHbA1cOf(154 / 18)).toBeCloseTo(7.0, 1);
  });
});

describe('MAGE', () => {
  it.each([
    // a peak and back: rise 5 and fall 5 both exceed the SD
    ['one excursion up and down', [5, 5, 10, 5, 5], 2.236, 5],
    // the wobble of 0.5 inside the rise does not split it
    ['a rise with a wobble', [4, 6, 5.5, 9, 9.5, 4], 2, (5.5 + 5.5) / 2],
    ['swings no larger than the threshold', [5, 6, 5, 6, 5], 1, 0],
    ['a fall that never turns', [12, 10, 8, 6], 2, 6],
    ['a series that starts by falling', [9, 8, 4, 8], 2, (5 + 4) / 2],
  ])('%s', (_name, values, threshold, expected) => {
    expect(mageOf(values, threshold)).toBeCloseTo(expected, 10);
  });
});

describe('MODD', () => {
  // The first trace lies on 10 March, before TWO_DAYS begins, yet its readings still serve as
  // partners because the difference is taken over the whole series. The differences 1 and 2
  // average 1.5.
  it('is the mean absolute difference of readings one day apart', () => {
    const day1 = trace([5, 6, 7], MIDNIGHT - 86_400_000);
    const day2 = trace([6, 8, null], MIDNIGHT);
    const both = seriesOf(
      [day1, day2].flatMap((s) => Array.from(s.times, (time, i) => ({ time, mmol: s.mmol[i]! }))),
    );
    // pairs (5,6) and (6,8); the third minute has no partner
    expect(summaryOf(both, TWO_DAYS).modd).toBeCloseTo(1.5, 10);
  });

  it('is absent when no reading has a partner a day earlier', () => {
    expect(summaryOf(trace(run(6, 60)), ONE_DAY).modd).toBeNull();
  });
});
