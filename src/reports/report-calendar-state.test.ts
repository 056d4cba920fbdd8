/*
 * Checks the calendar's page state: its defaults, its JSON form, and how a rates answer is merged
 * into the map of daily rates. Merging yields a new model, and the map handed out by a model
 * refuses writes.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedOperationError } from '../records/read-only-list';
import { GlucoseReportCalendarModel } from './report-calendar-state';

describe('GlucoseReportCalendarModel', () => {
  it('starts with the whole day and no rates', () => {
    expect(new GlucoseReportCalendarModel().toJson()).toEqual({
      selectStartDate: null,
      startTime: '00:00',
      selectEndDate: null,
      endTime: '23:59',
      currentPage: 0,
      isLoading: false,
      pageHeight: 0,
      recordPageHeight: 0,
      tirMap: {},
    });
  });

  it('writes chosen days as ISO text', () => {
    // Built from UTC parts, so the expected text holds in whatever zone the test runs.
    const start = new Date(Date.UTC(2024, 2, 1, 16));
    const json = new GlucoseReportCalendarModel({ selectStartDate: start }).toJson();
    expect(json.selectStartDate).toBe('2024-03-01T16:00:00.000Z');
  });

  // A blank text must be turned away before conversion, since Number(' ') is 0 and would show as a
  // real rate of 0 percent. Unusable elements are skipped one by one, so the last row still keeps
  // its good day.
  it.each([
    ['a number percent', [{ date: '2024-03-01', percent: 81.5 }], { '2024-03-01': 81.5 }],
    ['a text percent', [{ date: '2024-03-01', percent: '66.7' }], { '2024-03-01': 66.7 }],
    ['a text percent that is no number', [{ date: '2024-03-01', percent: 'abc' }], {}],
    ['a blank percent', [{ date: '2024-03-01', percent: ' ' }], {}],
    ['no percent', [{ date: '2024-03-01' }], {}],
    ['no date', [{ percent: 50 }], {}],
    ['a number date', [{ date: 20240301, percent: 50 }], {}],
    ['an element that is no object', [null, 3, { date: 'd', percent: 1 }], { d: 1 }],
  ])('merges %s', (_name, days, expected) => {
    expect(new GlucoseReportCalendarModel().withTirDays(days).tirMap).toEqual(expected);
  });

  it('replaces a day with a new rate and keeps the other days', () => {
    const before = new GlucoseReportCalendarModel({ tirMap: { a: 10, b: 20 } });
    const after = before.withTirDays([
      { date: 'b', percent: 25 },
      { date: 'c', percent: 'abc' },
    ]);
    // The unusable "c" leaves no key behind, not even a null.
    expect(after.tirMap).toEqual({ a: 10, b: 25 });
    expect(before.tirMap).toEqual({ a: 10, b: 20 });
  });

  it('refuses changes to its rates map', () => {
    const m = new GlucoseReportCalendarModel({ tirMap: { a: 10 } });
    expect(() => ((m.tirMap as Record<string, number>).a = 1)).toThrow(UnsupportedOperationError);
    expect(m.tirMap).toEqual({ a: 10 });
  });
});
