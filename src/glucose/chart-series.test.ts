/*
 * Pins two small rules behind the statistics charts: how the AGP axis top climbs its ladder of
 * fixed values, and when two neighbouring readings are not joined by a line.
 */
import { describe, expect, it } from 'vitest';
import { SummaryAgpModel } from '../records/agp-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { agpAxisTop } from './chart-series';
import { breaksBetween } from '../glucose-core/reading-breaks';

const agp = (p90: number) => new SummaryAgpModel({ p90 });

describe('the AGP axis top', () => {
  // The high limit competes with the percentiles: a p90 of 150 under a limit of 216 tops at 400,
  // as 216 is already past 200.
  it.each<[number[], number, GlucoseUnit, number]>([
    [[8, 12], 10, 'mmolL', 15],
    [[8, 14.9], 10, 'mmolL', 15],
    [[8, 15.1], 10, 'mmolL', 30],
    [[16.2], 10, 'mmolL', 30],
    [[], 16, 'mmolL', 30],
    [[], 10, 'mmolL', 15],
    [[150], 180, 'mgDl', 200],
    [[180], 180, 'mgDl', 200],
    [[201], 180, 'mgDl', 400],
    [[150], 216, 'mgDl', 400],
    [[401], 180, 'mgDl', 800],
    [[], 180, 'mgDl', 200],
    [[], 450, 'mgDl', 800],
  ])('p90s %j with a high limit of %d in %s top at %d', (p90s, high, unit, top) => {
    expect(agpAxisTop(p90s.map(agp), high, unit)).toBe(top);
  });
});

describe('breaks between curve points', () => {
  // An index that falls by 5 still joins and one that falls by 6 breaks, while a missing index on
  // either side breaks.
  it.each<[number | null, number | null, boolean]>([
    [100, 95, false],
    [100, 94, true],
    [100, 101, false],
    [null, 95, true],
    [100, null, true],
  ])('from index %s to %s: %s', (before, index, breaks) => {
    expect(breaksBetween(before, index)).toBe(breaks);
  });
});
