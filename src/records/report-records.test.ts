import { describe, expect, it } from 'vitest';
import { MqttModel } from './app-service-records';
import { RecordTypeError, UnsupportedOperationError } from './record';
import {
  GlucoseReportCalendarModel,
  GlucoseReportListModel,
  GlucoseReportModel,
  GlucoseReportSuggestionItem,
  GlucoseReportSuggestionModel,
} from './report-records';

const report = (id: number) => new GlucoseReportListModel({ id });
const ids = (m: GlucoseReportModel) => m.records.map((r) => r.id);

describe('GlucoseReportModel', () => {
  it('reads an empty object as a first page with nothing more to load', () => {
    const m = GlucoseReportModel.fromJson({});
    expect(m).toMatchObject({
      current: 1,
      size: 10,
      pages: 0,
      total: null,
      records: [],
      mqttModel: null,
    });
    expect(m.hasMore).toBe(false);
  });

  it.each([
    [10, 25, true],
    [25, 25, false],
    [0, null, false],
    [3, 0, false],
  ])('with %i records and total %j more can be loaded: %s', (count, total, more) => {
    const records = Array.from({ length: count }, (_, i) => report(i));
    expect(new GlucoseReportModel({ records, total }).hasMore).toBe(more);
  });

  it('reads the reports and the broker profile with their own readers', () => {
    const m = GlucoseReportModel.fromJson({
      records: [{ id: 7, unBindTime: 9, createState: 3 }],
      mqttModel: { clientId: 'c', port: '1884' },
    });
    expect(m.records[0]).toBeInstanceOf(GlucoseReportListModel);
    expect(m.records[0]?.unBindTime).toBe(9);
    expect(m.mqttModel).toBeInstanceOf(MqttModel);
    expect(m.mqttModel?.port).toBe('1884');
    expect(() => GlucoseReportModel.fromJson({ mqttModel: { port: 1884 } })).toThrow(
      RecordTypeError,
    );
  });

  it('prints as the profile variant', () => {
    expect(String(new GlucoseReportModel())).toMatch(
      /^GlucoseReportModel\.profile\(isComplete: false, /,
    );
  });

  const loaded = new GlucoseReportModel({
    isComplete: true,
    file: 'f',
    isHistory: true,
    showDelete: true,
    error: true,
    current: 2,
    records: [report(1), report(2)],
  });

  it('replaces the records with a first page, keeping the page flags', () => {
    const next = loaded.withFirstPage(
      GlucoseReportModel.fromJson({ current: 1, total: 30, pages: 3, records: [{ id: 9 }] }),
    );
    expect(ids(next)).toEqual([9]);
    expect(next).toMatchObject({
      current: 1,
      total: 30,
      pages: 3,
      error: false,
      showDelete: false,
    });
    expect(next).toMatchObject({ isComplete: true, file: 'f', isHistory: true });
  });

  it('appends a next page and takes its number', () => {
    const next = loaded.withNextPage(
      GlucoseReportModel.fromJson({ current: 3, total: 30, records: [{ id: 3 }] }),
    );
    expect(ids(next)).toEqual([1, 2, 3]);
    expect(next).toMatchObject({ current: 3, total: 30, error: false, showDelete: false });
  });

  it('keeps the records after a failed load', () => {
    const failed = loaded.copyWith({ error: false }).withLoadFailure();
    expect(ids(failed)).toEqual([1, 2]);
    expect(failed.error).toBe(true);
  });
});

describe('GlucoseReportListModel', () => {
  it.each([
    [0, 'none', false],
    [1, 'generating', false],
    [2, 'generated', false],
    [3, 'failed', true],
    [4, 'none', false],
  ])('createState %i is %s (regenerate: %s)', (createState, status, again) => {
    const r = new GlucoseReportListModel({ createState });
    expect(r.createStatus).toBe(status);
    expect(r.canRegenerate).toBe(again);
  });

  it('reads an empty object with null texts where the table allows them', () => {
    expect(GlucoseReportListModel.fromJson({})).toMatchObject({
      reportTime: 0,
      unBindTime: 0,
      url: '',
      reportMenu: null,
      suggestion: null,
    });
  });
});

describe('suggestions', () => {
  it('prints both records as the profile variant', () => {
    expect(String(GlucoseReportSuggestionItem.fromJson({ id: 3, suggestion: '控制饮食' }))).toBe(
      'GlucoseReportSuggestionItem.profile(id: 3, loginId: 0, suggestion: 控制饮食, createTime: 0)',
    );
    expect(String(new GlucoseReportSuggestionModel())).toBe(
      'GlucoseReportSuggestionModel.profile(suggestions: [], suggestion: null)',
    );
  });
});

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
    const start = new Date(Date.UTC(2024, 2, 1, 16));
    const json = new GlucoseReportCalendarModel({ selectStartDate: start }).toJson();
    expect(json.selectStartDate).toBe('2024-03-01T16:00:00.000Z');
  });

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
    expect(after.tirMap).toEqual({ a: 10, b: 25 });
    expect(before.tirMap).toEqual({ a: 10, b: 20 });
  });

  it('refuses changes to its rates map', () => {
    const m = new GlucoseReportCalendarModel({ tirMap: { a: 10 } });
    expect(() => ((m.tirMap as Record<string, number>).a = 1)).toThrow(UnsupportedOperationError);
    expect(m.tirMap).toEqual({ a: 10 });
  });
});
