/*
 * Checks reading, paging and printing of the glucose report records. Report pages are built either
 * from JSON through `fromJson` or directly with `new`, then passed to `withFirstPage`,
 * `withNextPage` or `withLoadFailure`, and the returned page is compared field by field. The
 * paging cases share one loaded page, so they rely on those methods leaving the original as it
 * was. The remaining cases cover the status derived from `createState` and the text forms of the
 * suggestion records.
 */
import { describe, expect, it } from 'vitest';
import { MqttModel } from './app-service-records';
import { RecordTypeError } from './record';
import {
  GlucoseReportListModel,
  GlucoseReportModel,
  GlucoseReportSuggestionItem,
  GlucoseReportSuggestionModel,
} from './report-records';

/**
 * Only the id is set, because the paging cases tell reports apart by it; the other fields take
 * their defaults.
 */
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
    // `hasMore` compares only the record count with the total. A null total counts as 0, so 0
    // records give 0 < 0, which is false, while 10 of 25 gives true.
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
    // A numeric port is refused, not turned into text, and the nested reader's error comes out
    // through the outer `fromJson`.
    expect(() => GlucoseReportModel.fromJson({ mqttModel: { port: 1884 } })).toThrow(
      RecordTypeError,
    );
  });

  it('prints as the profile variant', () => {
    expect(String(new GlucoseReportModel())).toMatch(
      /^GlucoseReportModel\.profile\(isComplete: false, /,
    );
  });

  // Every flag that paging may reset starts as true, so a false afterwards proves the reset. The
  // next-page case still expects ids 1 and 2 here after the first-page case has replaced them in
  // its own result.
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
    // The incoming page supplies total, size and pages, while `isComplete`, `file` and `isHistory`
    // come from the loaded page even though the incoming one has its own defaults for them.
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
    // The new number is the incoming page's own `current`, 3, not the old 2 plus one.
    const next = loaded.withNextPage(
      GlucoseReportModel.fromJson({ current: 3, total: 30, records: [{ id: 3 }] }),
    );
    expect(ids(next)).toEqual([1, 2, 3]);
    expect(next).toMatchObject({ current: 3, total: 30, error: false, showDelete: false });
  });

  it('keeps the records after a failed load', () => {
    // The error flag is cleared first; `loaded` already has it set, so otherwise the check would
    // pass even if `withLoadFailure` did nothing.
    const failed = loaded.copyWith({ error: false }).withLoadFailure();
    expect(ids(failed)).toEqual([1, 2]);
    expect(failed.error).toBe(true);
  });
});

describe('GlucoseReportListModel', () => {
  // 0 and 4 lie on either side of the known states 1 to 3 and both fall to the default branch.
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
    // `url` is declared with an empty default and reads as '', whereas `reportMenu` and
    // `suggestion` have no default and read as null.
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
