/*
 * Checks the path from a single reading to rounded percentages: limits are validated, a value is
 * put in a band, bands are counted into fractions and fractions become whole percents. Values on
 * and just beside each limit pin down which side owns it. Shares are taken over the readings
 * present, not over elapsed time.
 */
import { describe, expect, it } from 'vitest';
import { CONSENSUS_LIMITS, bandOf, limitsProblem } from './limits';
import { run, trace } from './test-traces';
import { bandShares, wholePercents } from './time-in-range';

describe('glucose bands', () => {
  it.each([
    [2.9, 'veryLow'],
    [3.0, 'low'],
    [3.8, 'low'],
    [3.9, 'inRange'],
    [10.0, 'inRange'],
    [10.1, 'high'],
    [13.9, 'high'],
    [14.0, 'veryHigh'],
  ])('%d mmol/L is %s under the consensus limits', (mmol, band) => {
    expect(bandOf(mmol, CONSENSUS_LIMITS)).toBe(band);
  });

  // Both values would be in range under the consensus limits; the narrower 4.4 to 7.8 puts one on
  // each side.
  it('follows a patient target in place of the consensus range', () => {
    const target = { ...CONSENSUS_LIMITS, low: 4.4, high: 7.8 };
    expect([bandOf(4.0, target), bandOf(8.0, target)]).toEqual(['low', 'high']);
  });

  // Equal neighbours fail because the rise must be strict. NaN gets the other message since the
  // number check runs before the order check.
  it.each([
    [
      { veryLow: 3, low: 3, high: 10, veryHigh: 13.9 },
      'limits must rise from very low to very high',
    ],
    [{ veryLow: 3, low: 3.9, high: Number.NaN, veryHigh: 13.9 }, 'limits must be positive numbers'],
    [CONSENSUS_LIMITS, null],
  ])('checks limits %j', (limits, problem) => {
    expect(limitsProblem(limits)).toBe(problem);
  });
});

describe('time in ranges', () => {
  it.each([
    [
      'a flat trace in range',
      run(6, 60),
      { veryLow: 0, low: 0, inRange: 100, high: 0, veryHigh: 0 },
    ],
    [
      'half in range, half high',
      [...run(6, 30), ...run(12, 30)],
      { veryLow: 0, low: 0, inRange: 50, high: 50, veryHigh: 0 },
    ],
    // 1 of 8 in each outer band, 4 in range
    [
      'every band',
      [2.5, 3.5, 6, 6, 6, 6, 12, 15],
      { veryLow: 13, low: 13, inRange: 50, high: 13, veryHigh: 13 },
    ],
    // 1 of 3 is 33.3 % each: rounded alone, the three make 99
    ['thirds', [5, 11, 15], { veryLow: 0, low: 0, inRange: 33, high: 33, veryHigh: 33 }],
  ])('%s', (_name, values, percents) => {
    // One of 8 is 12.5 %, which Math.round takes up to 13, so the "every band" row adds up to 102.
    expect(wholePercents(bandShares(trace(values), CONSENSUS_LIMITS)!)).toEqual(percents);
  });

  // Ten of the 20 readings fall in each band, giving 0.5; dividing by the 70 minutes spanned would
  // give about 0.14.
  it('a gap leaves its minutes out of every share', () => {
    const shares = bandShares(
      trace([...run(6, 10), ...run(null, 50), ...run(12, 10)]),
      CONSENSUS_LIMITS,
    )!;
    expect([shares.inRange, shares.high]).toEqual([0.5, 0.5]);
  });

  // Null keeps an empty period apart from one with 0 % in a band, and avoids dividing 0 by 0.
  it('is absent without readings', () => {
    expect(bandShares(trace([]), CONSENSUS_LIMITS)).toBeNull();
  });
});
