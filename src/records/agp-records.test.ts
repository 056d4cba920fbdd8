/*
 * Covers the glucose summary records, above all the difference between a missing value and a real
 * zero. Missing percentiles and day points stay null, while a missing glucose list becomes an
 * empty one. The chart state is then checked for its starting values, its equality and what its
 * two copying methods carry over.
 */
import { describe, expect, it } from 'vitest';
import {
  SummaryAgpModel,
  SummaryDailyChartParams,
  SummaryDailyResoposeModel,
  SummaryGluModel,
  SummaryMultiGluModel,
} from './agp-records';

describe('AGP', () => {
  // an hour without readings used to read as five zero percentiles, drawn as a dip to 0
  it('reads a point without percentiles as an hour without readings, not as zeros', () => {
    // toEqual on the JSON form also fails if a null percentile loses its key.
    expect(SummaryAgpModel.fromJson({ p50: null }).toJson()).toEqual({
      time: '',
      p10: null,
      p25: null,
      p50: null,
      p75: null,
      p90: null,
    });
  });
});

describe('multi-day and day curves', () => {
  it('keeps missing day points absent, but a missing day list empty', () => {
    expect(SummaryGluModel.fromJson({ date: '03-04' }).points).toBeNull();
    expect(SummaryGluModel.fromJson({ points: [] }).points).toEqual([]);
    expect(SummaryDailyResoposeModel.fromJson({}).glucoseList).toEqual([]);
  });

  it('prints absent days as null in the profile form', () => {
    expect(String(new SummaryMultiGluModel())).toBe(
      'SummaryMultiGluModel.profile(multiGlus: null, selectList: [])',
    );
  });

  it('reads day points as glucose point records', () => {
    const day = SummaryDailyResoposeModel.fromJson({
      zeroGlucose: 5,
      glucoseList: [{ time: '00:05:00', glucose: 5.1 }],
    });
    // The clock text becomes seconds since midnight: 00:05:00 is 5 × 60 = 300.
    expect(day.glucoseList[0]?.secondsOfDay).toBe(300);
    expect(day.glucoseList[0]?.createTime).toBe(0);
    // An hour missing from the answer stays null, not 0, even when another hour has a value.
    expect(day.sixGlucose).toBeNull();
  });
});

describe('SummaryDailyChartParams', () => {
  it('starts with three spans and the not-yet-read level text', () => {
    const s = new SummaryDailyChartParams();
    expect(String(s)).toContain('hourList: [3, 8, 24]');
    expect(String(s)).toContain('levelStr: 未获取');
    expect(s.chartAnimation).toBe(true);
  });

  it('differs by its frame position alone', () => {
    // Records compare field by field, so a moved frame alone makes the state count as changed.
    expect(new SummaryDailyChartParams().equals(new SummaryDailyChartParams({ frameX: 1 }))).toBe(
      false,
    );
  });

  it('carries only the frame over to the day data, and only the day data over to the frame', () => {
    const day = SummaryDailyResoposeModel.fromJson({ zeroGlucose: 6 });
    // New day data drops the old scale: frameX 120 survives, but maxY goes from 9 back to 0.
    const withDay = new SummaryDailyChartParams({ frameX: 120, maxY: 9 }).withDayData(day);
    expect(withDay).toMatchObject({ frameX: 120, maxY: 0, dailyResoposeModel: day });
    // Moving the frame from 120 to 3600 keeps the day data just set.
    const moved = withDay.withFrameAt(3600);
    expect(moved).toMatchObject({ frameX: 3600, dailyResoposeModel: day });
  });
});
