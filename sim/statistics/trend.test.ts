/*
 * Feeds straight-line glucose series to trendCodeOf and checks the arrow code, with one slope for
 * each arrow and -1 as the bound that still counts as level.
 */
import { describe, expect, it } from 'vitest';
import { NO_TREND, TrendCode, trendCodeOf } from './trend';
import { trace } from './test-traces';

/** 16 readings changing by `mgdlPerMinute` each minute. */
const ramp = (mgdlPerMinute: number) =>
  trace(Array.from({ length: 16 }, (_, i) => 8 + (i * mgdlPerMinute) / 18));

describe('trend arrow', () => {
  it.each([
    [3.5, TrendCode.doubleUp],
    [2.5, TrendCode.up],
    [1.5, TrendCode.upRight],
    [0, TrendCode.level],
    [-1, TrendCode.level],
    [-1.5, TrendCode.downRight],
    [-2.5, TrendCode.down],
    [-3.5, TrendCode.doubleDown],
  ])('%d mg/dL a minute gives %i', (rate, code) => {
    // At 3.5 the rise is 15 × 3.5 = 52.5 mg/dL over 15 minutes, above 3, so doubleUp.
    expect(trendCodeOf(ramp(rate))).toBe(code);
  });

  it('gives none with less than ten minutes of readings', () => {
    expect(trendCodeOf(trace([6, 7, 8]))).toBe(NO_TREND);
  });
});
