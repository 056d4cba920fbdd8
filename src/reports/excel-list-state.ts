// A patient's glucose data file lists: the data tab's newest files and the full history, pages
// of 50. A file asked for again reloads the list; a delete reloads the pages loaded, since the
// server's pages moved up by one.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { readRecord } from '../net/read-record';
import { GlucoseFileModel, type GlucoseFileListModel } from '../records/glucose-file-records';
import { settle } from './report-list-state';
import {
  createExcel,
  deleteGlucoseExcel,
  deleteWithOverlay,
  EXCEL_PAGE_SIZE,
  queryCountByTimeRange,
  queryExcelPage,
  readingsFound,
} from './report-services';
import { LatestLoad } from '../core/latest-load';

const log = createLogger('reports');

/** The server's message on a list of a patient without an earlier stay. */
const CURRENT_ONLY_MESSAGE = '0';

export interface ExcelListLoadOptions {
  readonly withLoading?: boolean;
  readonly loadMore?: boolean;
}

export class ExcelListNotifier extends Notifier<GlucoseFileModel> {
  private patientId: number | null = null;
  private readonly loads = new LatestLoad();

  /** `isNew`: the data tab's list of the newest files. */
  constructor(readonly isNew: boolean) {
    super(new GlucoseFileModel());
  }

  /** One page of files; true on success. */
  async loadExcelFileList(patientId: number, options: ExcelListLoadOptions = {}): Promise<boolean> {
    const more = options.loadMore === true && this.patientId === patientId;
    const load = this.loads.begin();
    this.patientId = patientId;
    const pageNumber = more ? this.state.current + 1 : 1;
    if (options.withLoading) showLoading();
    let envelope;
    try {
      envelope = await queryExcelPage(pageNumber, patientId, this.isNew);
    } finally {
      if (options.withLoading) hideLoading();
    }
    if (this.isDisposed || !this.loads.isLatest(load)) return false;
    const read = readRecord(envelope, GlucoseFileModel);
    if (!read.ok) {
      showToast(read.message);
      return false;
    }
    const page = read.record;
    this.state = this.state.copyWith({
      total: page.total,
      current: page.current,
      pages: page.pages,
      records: more ? [...this.state.records, ...page.records] : page.records,
      showDelete: false,
      isHistory: this.isNew ? envelope.msg !== CURRENT_ONLY_MESSAGE : this.state.isHistory,
    });
    return true;
  }

  /** Pull-up at the list's end: the next page, then whether none follows. */
  async loadMoreFiles(patientId: number): Promise<boolean> {
    await this.loadExcelFileList(patientId, { loadMore: true });
    await settle();
    return this.state.records.length >= this.state.total;
  }

  toggleFileDeleteMode(): void {
    if (this.state.records.length === 0) return;
    this.state = this.state.copyWith({ showDelete: !this.state.showDelete });
  }

  async deleteExcelFile(row: GlucoseFileListModel): Promise<boolean> {
    const ok = await deleteWithOverlay(() => deleteGlucoseExcel(row.id));
    if (this.isDisposed || !ok) return false;
    const left = this.state.records.filter((r) => r.id !== row.id);
    const manage = this.state.showDelete;
    this.state = this.state.copyWith({ records: left, showDelete: left.length > 0 && manage });
    await this.reloadLoadedPages(manage && left.length > 0);
    return true;
  }

  /**
   * Asks again for a file over the row's period (the tab counts the period's readings first).
   * The list reloads its first page on success.
   */
  async regenerateExcelFile(
    checkInId: number,
    departId: string,
    endTime: number,
    patientId: number,
    startTime: number,
  ): Promise<boolean> {
    showLoading();
    let envelope;
    try {
      if (this.isNew) {
        const refusal = readingsFound(await queryCountByTimeRange(patientId, startTime, endTime));
        if (refusal !== null) {
          hideLoading();
          showToast(refusal);
          return false;
        }
      }
      envelope = await createExcel(checkInId, departId, endTime, patientId, startTime);
    } finally {
      hideLoading();
    }
    if (!envelope.isSuccess) {
      showToast(envelope.msg);
      return false;
    }
    this.loadExcelFileList(patientId).catch((e: unknown) => log.error('loadExcelFileList', e));
    return true;
  }

  /** Pages 1 to the current one again, in place of the list. */
  private async reloadLoadedPages(keepManageMode: boolean): Promise<void> {
    const patientId = this.patientId;
    if (patientId === null) return;
    const load = this.loads.begin();
    const pages = Math.max(1, this.state.current);
    const records: GlucoseFileListModel[] = [];
    let last: GlucoseFileModel | null = null;
    for (let page = 1; page <= pages; page++) {
      const read = readRecord(await queryExcelPage(page, patientId, this.isNew), GlucoseFileModel);
      if (this.isDisposed || !this.loads.isLatest(load)) return;
      if (!read.ok) return showToast(read.message);
      last = read.record;
      records.push(...last.records);
      if (last.records.length < EXCEL_PAGE_SIZE) break;
    }
    if (!last) return;
    this.state = this.state.copyWith({
      total: last.total,
      pages: last.pages,
      records,
      showDelete: keepManageMode && records.length > 0,
    });
  }
}

/** The data tab's list of the newest files. */
export const newExcelListProvider = defineUserBoundProvider(
  'newExcelList',
  () => new ExcelListNotifier(true),
);

/** The data file history page's list. */
export const excelListProvider = defineUserBoundProvider(
  'excelList',
  () => new ExcelListNotifier(false),
);
