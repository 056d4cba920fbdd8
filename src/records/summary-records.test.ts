/*
 * Checks defaults, equality, JSON output and printing of the summary page, calendar and statistics
 * records. Each case builds a record from scratch or from a small JSON object, so no state passes
 * between them. Several cases compare two output forms of one value, because JSON and printed text
 * write enums and reals differently.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel, SummaryBasicsModel, SummaryModel } from './summary-records';
import { SummaryTirModel } from './summary-tir-record';

describe('SummaryModel', () => {
  it('starts without tab index or date, on DAY', () => {
    const s = new SummaryModel();
    expect(s).toMatchObject({ tabCheckIndex: null, selectDate: null, refreshFail: false });
    expect(s.tabCheckType).toBe('DAY');
    expect(s.toJson()).toMatchObject({ tabCheckType: 'DAY', selectDate: null });
    expect(String(s).startsWith('SummaryModel.profile(tabCheckIndex: null')).toBe(true);
    // Months count from zero, so this is 4 March in local time. The expected text comes from the
    // same date object, so the case holds in every time zone.
    const date = new Date(2024, 2, 4);
    expect(new SummaryModel({ selectDate: date }).toJson().selectDate).toBe(date.toISOString());
  });
});

describe('CalendarModel', () => {
  it('compares untyped pages deeply and writes dates as ISO text', () => {
    const end = new Date(2024, 2, 4);
    const a = new CalendarModel({ currentPage: 2, pageCount: 5, endDate: end });
    // `new Date(end)` is a different object with the same time, so the records are equal only if
    // dates compare by value.
    expect(
      a.equals(new CalendarModel({ currentPage: 2, pageCount: 5, endDate: new Date(end) })),
    ).toBe(true);
    expect(new CalendarModel().currentPage).toBe(0);
    expect(a.toJson()).toMatchObject({ selectType: 'DAY', endDate: end.toISOString() });
    // The printed form carries the enum's type name before DAY, while the JSON above holds the
    // bare 'DAY'.
    expect(String(a).startsWith('CalendarModel.profile(selectType: StatisticDateType.DAY')).toBe(
      true,
    );
  });
});

describe('SummaryBasicsModel', () => {
  it('reads missing days as 0 and an integer maximum as the real', () => {
    const b = SummaryBasicsModel.fromJson({ max: 12 });
    expect(b.days).toBe(0);
    // 12 and 12.0 are the same number in JavaScript, so only the printed text on the next line
    // shows that the field is a real.
    expect(b.max).toBe(12.0);
    expect(String(b)).toContain('max: 12.0');
    expect(b.min).toBeNull();
  });
});

describe('SummaryTirModel', () => {
  // A missing `reBuild` and an explicit null must both end as false, not null.
  it.each([[{}], [{ reBuild: null }]])('reads %j with no shares and no pie', (json) => {
    const t = SummaryTirModel.fromJson(json);
    expect(t.compliancePercent).toBeNull();
    expect(t.veryHighPercent).toBeNull();
    expect(t.pieData).toEqual([]);
    expect(t.pieColors).toEqual([]);
    expect(t.reBuild).toBe(false);
  });

  it('prints the variant spelt "profie"', () => {
    expect(String(new SummaryTirModel()).startsWith('SummaryTirModel.profie(')).toBe(true);
  });
});
