// Glucose data files of a patient: one file, a page of files with the list page's flags, one
// reading of a file and the readings loaded so far.

import { defineEnum, defineRecord, f, type EnumValue } from './record';

export const GlucoseFileType = defineEnum('GlucoseFileType', ['waiting', 'success', 'failure']);
export type GlucoseFileType = EnumValue<typeof GlucoseFileType>;

/** One data file of a patient. */
export class GlucoseFileListModel extends defineRecord('GlucoseFileListModel', {
  id: f.int(-1),
  patientId: f.int(-1),
  deviceId: f.text(),
  hospId: f.int(-1),
  timeKey: f.text(''),
  url: f.text(''),
  stateFlag: f.int(0),
  createTime: f.int(0),
  updateTime: f.int(0),
  startTime: f.int(0),
  endTime: f.int(0),
  type: f.text(),
}) {
  /** 0 waiting, 1 made, any other value failed. */
  get fileType(): GlucoseFileType {
    if (this.stateFlag === 0) return 'waiting';
    return this.stateFlag === 1 ? 'success' : 'failure';
  }

  /** Only a made file opens, and not while the list is in delete mode. */
  canOpen(inDeleteMode: boolean): boolean {
    return this.fileType === 'success' && !inDeleteMode;
  }
}

/** One page of data files as the server returns it, with the list page's flags. */
export class GlucoseFileModel extends defineRecord('GlucoseFileModel', {
  total: f.int(0),
  current: f.int(0),
  pages: f.int(0),
  records: f.list(
    f.record(() => GlucoseFileListModel),
    [],
  ),
  isHistory: f.bool(false),
  showDelete: f.bool(false),
}) {
  get hasMore(): boolean {
    return this.records.length < this.total;
  }

  /** The list after its first page arrived. */
  withFirstPage(page: GlucoseFileModel): this {
    return this.withPage(page, page.records);
  }

  /** The list after the page following `current` arrived. */
  withNextPage(page: GlucoseFileModel): this {
    return this.withPage(page, [...this.records, ...page.records]);
  }

  private withPage(page: GlucoseFileModel, records: readonly GlucoseFileListModel[]): this {
    return this.copyWith({
      records,
      total: page.total,
      current: page.current,
      pages: page.pages,
      showDelete: false,
    });
  }
}

/** One glucose reading of a data file, in the user's glucose unit. */
export class GlucoseRecordItemModel extends defineRecord('GlucoseRecordItemModel', {
  createTime: f.int(0),
  glucose: f.real(0),
  number: f.int(0),
  strDateTime: f.text(''),
}) {}

/** The readings of one data file loaded so far. */
export class GlucoseRecordListModel extends defineRecord('GlucoseRecordListModel', {
  pageNumber: f.int(1),
  pageSize: f.int(100),
  // -1 until the first answer, so that no further page is asked for before it.
  total: f.int(-1),
  error: f.bool(false),
  records: f.list(
    f.record(() => GlucoseRecordItemModel),
    [],
  ),
}) {
  get hasMore(): boolean {
    return this.records.length < this.total;
  }

  /** The readings after the first page arrived. */
  withFirstPage(page: GlucoseRecordListModel): this {
    return this.withPage(page, page.records);
  }

  /** The readings after the page following `pageNumber` arrived. */
  withNextPage(page: GlucoseRecordListModel): this {
    return this.withPage(page, [...this.records, ...page.records]);
  }

  /** The readings after a failed load: what was loaded stays. */
  withLoadFailure(): this {
    return this.copyWith({ error: true });
  }

  private withPage(page: GlucoseRecordListModel, records: readonly GlucoseRecordItemModel[]): this {
    return this.copyWith({
      records,
      pageNumber: page.pageNumber,
      pageSize: page.pageSize,
      total: page.total,
      error: false,
    });
  }
}
