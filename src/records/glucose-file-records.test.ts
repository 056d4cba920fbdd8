/*
 * Checks the records for glucose files and their readings: defaults, the state of a file and
 * paging. The paging cases start from a shared first page and derive new records from it, so they
 * also rely on the starting record staying unchanged. `hasMore` is checked against the number of
 * records held and the total that the latest answer gave.
 */
import { describe, expect, it } from 'vitest';
import {
  GlucoseFileListModel,
  GlucoseFileModel,
  GlucoseRecordItemModel,
  GlucoseRecordListModel,
} from './glucose-file-records';
import { RecordTypeError } from './record';

describe('reading an empty object', () => {
  it.each([
    [
      'GlucoseFileListModel',
      () => GlucoseFileListModel.fromJson({}),
      { id: -1, patientId: -1, hospId: -1, stateFlag: 0, deviceId: null, type: null, timeKey: '' },
    ],
    [
      'GlucoseFileModel',
      () => GlucoseFileModel.fromJson({}),
      { total: 0, current: 0, pages: 0, records: [] },
    ],
    [
      'GlucoseRecordListModel',
      () => GlucoseRecordListModel.fromJson({}),
      { pageNumber: 1, pageSize: 100, total: -1, error: false, records: [] },
    ],
    [
      'GlucoseRecordItemModel',
      () => GlucoseRecordItemModel.fromJson({}),
      { createTime: 0, glucose: 0, number: 0, strDateTime: '' },
    ],
  ])('%s has its defaults', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // The defaults are a total of -1 and no records, and together they must not count as an
  // unfinished list.
  it('asks for no further readings before the first answer', () => {
    expect(GlucoseRecordListModel.fromJson({}).hasMore).toBe(false);
  });
});

describe('GlucoseFileListModel state', () => {
  // Besides 0 and 1, both tried values, 2 and the negative -1, give 'failure'.
  it.each([
    [0, 'waiting'],
    [1, 'success'],
    [2, 'failure'],
    [-1, 'failure'],
  ])('stateFlag %i is %s', (stateFlag, type) => {
    expect(new GlucoseFileListModel({ stateFlag }).fileType).toBe(type);
  });

  it.each([
    [1, false, true],
    [1, true, false],
    [0, false, false],
    [2, false, false],
  ])('a file with stateFlag %i opens in delete mode %s: %s', (stateFlag, deleting, opens) => {
    expect(new GlucoseFileListModel({ stateFlag }).canOpen(deleting)).toBe(opens);
  });

  // A number is refused, not turned into text.
  it('fails the read of a number device id', () => {
    expect(() => GlucoseFileListModel.fromJson({ deviceId: 12 })).toThrow(RecordTypeError);
  });
});

describe('paging', () => {
  const file = (id: number) => ({ id, stateFlag: 1 });
  // Delete mode and the history flag are switched on here so that the paging cases can show which
  // of the two survives a new page.
  const list = GlucoseFileModel.fromJson({ total: 3, current: 1, records: [file(1)] }).copyWith({
    showDelete: true,
    isHistory: true,
  });

  // One held file plus two new ones reaches the total of 3, so nothing is left to load. The last
  // check shows that `list` itself still holds one file of three.
  it('appends the next page of files and leaves delete mode', () => {
    const next = list.withNextPage(
      GlucoseFileModel.fromJson({ total: 3, current: 2, records: [file(2), file(3)] }),
    );
    expect(next.records.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(next).toMatchObject({ current: 2, showDelete: false, isHistory: true });
    expect(next.hasMore).toBe(false);
    expect(list.hasMore).toBe(true);
  });

  it('replaces the files with a first page', () => {
    const first = list.withFirstPage(
      GlucoseFileModel.fromJson({ total: 1, current: 1, records: [file(9)] }),
    );
    expect(first.records.map((r) => r.id)).toEqual([9]);
  });

  const readings = GlucoseRecordListModel.fromJson({
    pageNumber: 1,
    pageSize: 100,
    total: 150,
    records: [{ createTime: 1, glucose: 5 }],
  });

  // The failure is set first to show that a loaded page clears `error`. Size 50 and total 151
  // differ from the starting 100 and 150, so kept values would show up. Two readings of 151 leave
  // more to load.
  it('appends readings and takes the page size and total of the answer', () => {
    const next = readings.withLoadFailure().withNextPage(
      GlucoseRecordListModel.fromJson({
        pageNumber: 2,
        pageSize: 50,
        total: 151,
        records: [{ createTime: 2 }],
      }),
    );
    expect(next.records.map((r) => r.createTime)).toEqual([1, 2]);
    expect(next).toMatchObject({ pageNumber: 2, pageSize: 50, total: 151, error: false });
    expect(next.hasMore).toBe(true);
  });

  // `toBe` asks for the very same list object, not an equal copy.
  it('keeps the readings after a failed load', () => {
    const failed = readings.withLoadFailure();
    expect(failed.error).toBe(true);
    expect(failed.records).toBe(readings.records);
  });

  // JSON has no separate real type, so 5 arrives as an integer, yet the text form of a real field
  // prints 5.0.
  it('reads an integer glucose as a real', () => {
    expect(String(readings.records[0])).toContain('glucose: 5.0');
  });
});
