/*
 * Checks that `targetLimitsOf` prefers the limits named by the statistics and otherwise returns
 * the user's.
 */
import { describe, expect, it } from 'vitest';
import { fromMmol, mmolL } from '../glucose-core/glucose-units';
import { SummaryBasicsModel } from '../records/summary-records';
import { targetLimitsOf } from './target-limits';

describe("a period's target range", () => {
  it.each([
    [{}, 'mmolL', 3.9, 10],
    [{}, 'mgDl', 70.2, 180],
    [{ lowThreshold: 80, highThreshold: 160 }, 'mgDl', 80, 160],
  ] as const)('the target range of %j in %s is %f to %f', (json, unit, low, high) => {
    // Built in the row's own unit, so 3.9 mmol/L is already 70.2 in the mg/dL rows and the
    // fallback needs no conversion.
    const user = {
      low: fromMmol(mmolL(3.9), unit),
      high: fromMmol(mmolL(10), unit),
      veryLow: fromMmol(mmolL(3), unit),
      veryHigh: fromMmol(mmolL(13.9), unit),
    };
    const range = targetLimitsOf(SummaryBasicsModel.fromJson(json), unit, user);
    expect(range.low).toBeCloseTo(low, 10);
    expect(range.high).toBeCloseTo(high, 10);
  });
});
