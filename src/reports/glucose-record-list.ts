// The readings of one glucose data file, 100 a page, as its record page shows them.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { Notifier } from '../core/notifier';
import { readRecord } from '../net/read-record';
import { GlucoseRecordListModel } from '../records/glucose-file-records';
import { settle } from './report-list-state';
import { queryExcelDetailPage } from './report-services';
import { LatestLoad } from '../core/latest-load';

export class GlucoseRecordList extends Notifier<GlucoseRecordListModel> {
  private readonly loads = new LatestLoad();

  constructor() {
    super(new GlucoseRecordListModel());
  }

  /** A page of the file's rows; true on success or when nothing more is to be had. */
  async loadExcelDetailPage(
    patientId: number,
    timeKey: string,
    loadMore = false,
  ): Promise<boolean> {
    if (loadMore && !this.state.hasMore) return true;
    const load = this.loads.begin();
    const pageNumber = loadMore ? this.state.pageNumber + 1 : 1;
    showLoading();
    let envelope;
    try {
      envelope = await queryExcelDetailPage(pageNumber, patientId, timeKey);
    } finally {
      hideLoading();
    }
    if (this.isDisposed || !this.loads.isLatest(load)) return false;
    const read = readRecord(envelope, GlucoseRecordListModel);
    if (!read.ok) {
      this.state = this.state.withLoadFailure();
      showToast(read.message);
      return false;
    }
    const page = read.record.copyWith({ pageNumber });
    this.state = loadMore ? this.state.withNextPage(page) : this.state.withFirstPage(page);
    return true;
  }

  /** Pull-up at the table's end: the next page, then whether none follows. */
  async loadMoreRows(patientId: number, timeKey: string): Promise<boolean> {
    await this.loadExcelDetailPage(patientId, timeKey, true);
    await settle();
    return !this.state.hasMore;
  }
}

/** The record page's rows; the page discards it when it goes. */
export const glucoseRecordListProvider = defineUserBoundProvider(
  'glucoseRecordList',
  () => new GlucoseRecordList(),
);
