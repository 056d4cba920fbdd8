/*
 * Checks the defaults of the night-glucose chart state and the text form of its readings, both
 * built from JSON with most fields left out.
 */
import { describe, expect, it } from 'vitest';
import { SummaryNightGlucosePoint, SummaryNightGlucoseState } from './night-glucose-records';

describe('SummaryNightGlucoseState', () => {
  it('reads an empty object with the chart defaults', () => {
    const s = SummaryNightGlucoseState.fromJson({});
    expect(s).toMatchObject({
      lineColor: 0xff3b78ff,
      yLineColor: 0x80a4b2d0,
      byLineColor: 0x40a4b2d0,
      yInterval: 5.0,
      rightYWidth: 24.0,
      minX: 0,
      maxY: 0,
      zeroGlucose: null,
      minTimeStr: null,
    });
    expect(s.glucoseList).toEqual([]);
  });

  // The whole number 5 prints as 5.0 because glucose is a real field, while fields absent from the
  // JSON print as null.
  it('prints its readings under their own name', () => {
    expect(String(SummaryNightGlucosePoint.fromJson({ glucose: 5 }))).toBe(
      'SummaryNightGlucosePoint(glucose: 5.0, frontIdx: null, createTime: null, localDateTime: null)',
    );
  });
});
