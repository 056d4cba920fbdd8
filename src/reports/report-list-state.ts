// A patient's glucose report lists: the report tab's list of the current stay and the full
// history. Pages of ten, more on request; while a report is being made a reload every 10 s of
// every page loaded, so its state shows without losing the pages the user scrolled to. The
// reload stops with the page.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { readRecord } from '../net/read-record';
import type { MqttModel } from '../records/app-service-records';
import { GlucoseReportModel, type GlucoseReportListModel } from '../records/report-records';
import {
  createGlucoseReportV2,
  deleteGlucoseReport,
  deleteWithOverlay,
  queryReportListV2,
  REPORT_PAGE_SIZE,
  type ReportContent,
} from './report-services';
import { publishToBroker } from './report-broker-link';
import { LatestLoad } from '../core/latest-load';

const log = createLogger('reports');

export const REPORT_REFRESH_MS = 10_000;
/** The server's message on a list of a patient without an earlier stay. */
const CURRENT_ONLY_MESSAGE = '0';
/** A report still being made. */
const BEING_MADE = 1;
/** A paged list waits this long after a page before it says whether more follow. */
export const PAGE_SETTLE_MS = 100;

/** The report tab lists the current stay's reports; the history every stay's. */
export type ReportListKind = 'current' | 'history';

export interface ReportListLoadOptions {
  readonly withLoading?: boolean;
  /** The page after the last one loaded, added below it. */
  readonly loadMore?: boolean;
}

type PageRead =
  | { readonly ok: true; readonly page: GlucoseReportModel; readonly msg: string }
  | { readonly ok: false; readonly msg: string };

const beingMade = (records: readonly GlucoseReportListModel[]) =>
  records.some((r) => r.createState === BEING_MADE);

export const settle = () => new Promise((resolve) => setTimeout(resolve, PAGE_SETTLE_MS));

export class ReportListNotifier extends Notifier<GlucoseReportModel> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A reply to a load that a later load superseded is dropped. */
  private readonly loads = new LatestLoad();
  /** Loads the user asked for that are out: a timed reload waits for its next tick. */
  private userLoads = 0;
  private userId: number | null = null;

  constructor(readonly kind: ReportListKind) {
    super(new GlucoseReportModel());
  }

  get isRefreshing(): boolean {
    return this.timer !== null;
  }

  private fetchPage(pageIndex: number, userId: number): Promise<PageRead> {
    return queryReportListV2(pageIndex, userId, this.kind === 'current').then((envelope) => {
      const read = readRecord(envelope, GlucoseReportModel);
      return read.ok
        ? { ok: true, page: read.record, msg: envelope.msg }
        : { ok: false, msg: read.message };
    });
  }

  /** One page of the user's reports; true when every report is loaded. */
  async loadReportListPage(userId: number, options: ReportListLoadOptions = {}): Promise<boolean> {
    const more = options.loadMore === true && this.userId === userId;
    // a reload still out would put back the list as it was before this page
    const load = this.loads.begin();
    this.userId = userId;
    const pageIndex = more ? this.state.current + 1 : 1;
    if (options.withLoading) showLoading();
    this.userLoads++;
    let read: PageRead;
    try {
      read = await this.fetchPage(pageIndex, userId);
    } finally {
      this.userLoads--;
      if (options.withLoading) hideLoading();
    }
    if (this.isDisposed || !this.loads.isLatest(load)) return false;
    if (!read.ok) return this.failed(read.msg);
    const records = more ? [...this.state.records, ...read.page.records] : read.page.records;
    return this.loaded(read.page, records, more ? read.page.current : 1, read.msg, false);
  }

  /** Pull-up at the list's end: the next page, then whether none follows. */
  async loadMoreReports(userId: number): Promise<boolean> {
    await this.loadReportListPage(userId, { loadMore: true });
    await settle();
    return !this.state.hasMore;
  }

  /**
   * Every page loaded so far, again from the first, in place of the list; the manage mode stays
   * when asked. Any page the user scrolled to stays loaded.
   */
  async refreshLoadedPages(keepManageMode = false): Promise<boolean> {
    const userId = this.userId;
    if (userId === null) return false;
    const load = this.loads.begin();
    const pages = Math.max(1, this.state.current);
    const records: GlucoseReportListModel[] = [];
    let last: PageRead | null = null;
    for (let pageIndex = 1; pageIndex <= pages; pageIndex++) {
      last = await this.fetchPage(pageIndex, userId);
      if (this.isDisposed || !this.loads.isLatest(load)) return false;
      if (!last.ok) return this.failed(last.msg);
      records.push(...last.page.records);
      if (last.page.records.length < REPORT_PAGE_SIZE) break;
    }
    if (last === null || !last.ok) return false;
    return this.loaded(last.page, records, this.state.current, last.msg, keepManageMode);
  }

  /** The list's manage mode on or off; nothing while there is nothing to manage. */
  toggleDeleteMode(): void {
    const { records, error, showDelete } = this.state;
    if (records.length === 0 && !error) return;
    this.state = this.state.copyWith({ showDelete: !showDelete });
  }

  /** The stay's broker settings the list follows report generation with. */
  setBrokerProfile(profile: MqttModel | null): void {
    this.state = this.state.copyWith({ mqttModel: profile });
  }

  /**
   * Deletes a report. The list then loads again the pages it holds, since the server's pages
   * have moved up by one: appending the next page to the old ones would skip a report.
   */
  async deleteReport(record: GlucoseReportListModel): Promise<boolean> {
    const ok = await deleteWithOverlay(() => deleteGlucoseReport(record.id));
    if (this.isDisposed || !ok) return false;
    const left = this.state.records.filter((r) => r.id !== record.id);
    this.state = this.state.copyWith({
      records: left,
      // the last one gone: the list leaves manage mode
      showDelete: left.length === 0 ? !this.state.showDelete : this.state.showDelete,
    });
    await this.refreshLoadedPages(true);
    return true;
  }

  /**
   * Asks again for a report that failed; the tab's list sends the department and the report's
   * own sections. The list reloads on success.
   */
  regenerateReport(
    record: GlucoseReportListModel,
    checkInId: number,
    departId: string,
  ): Promise<boolean> {
    return this.createReport(
      checkInId,
      record.realUnbindTime,
      record.patientId,
      record.bindTime,
      this.kind === 'current' ? { deptId: departId, reportMenu: record.reportMenu } : {},
    );
  }

  /**
   * Asks for a report of the patient's stay over a period. On success the list reloads its first
   * page, and the tab's list tells the stay's broker peer, whose profile it holds; a refusal
   * (too few days, being made, made) is the server's message.
   */
  async createReport(
    checkInId: number,
    endTime: number,
    patientId: number,
    startTime: number,
    content: ReportContent = {},
  ): Promise<boolean> {
    showLoading();
    let envelope;
    try {
      envelope = await createGlucoseReportV2(checkInId, endTime, startTime, patientId, content);
    } finally {
      hideLoading();
    }
    if (!envelope.isSuccess) {
      showToast(envelope.msg);
      return false;
    }
    log.info('生成血糖报告 ------ OK');
    // the profile as it stands now: the reload below may not have come back yet
    const profile = this.kind === 'current' ? this.state.mqttModel : null;
    this.loadReportListPage(patientId).catch((e: unknown) => log.error('loadReportListPage', e));
    if (profile) await publishToBroker(profile);
    return true;
  }

  override dispose(): void {
    this.stopRefresh();
    super.dispose();
  }

  private loaded(
    page: GlucoseReportModel,
    records: readonly GlucoseReportListModel[],
    current: number,
    msg: string,
    keepManageMode: boolean,
  ): boolean {
    // any report shown still being made keeps the reload going, on whichever page it is
    if (beingMade(records)) this.startRefresh();
    else this.stopRefresh();
    this.state = this.state.copyWith({
      error: false,
      current,
      total: page.total,
      size: page.size,
      pages: page.pages,
      records,
      isHistory: this.kind === 'current' ? msg !== CURRENT_ONLY_MESSAGE : this.state.isHistory,
      showDelete: keepManageMode && records.length > 0 ? this.state.showDelete : false,
    });
    return this.state.records.length >= (page.total ?? 0);
  }

  private failed(msg: string): boolean {
    this.state = this.state.copyWith({ error: true });
    showToast(msg);
    return false;
  }

  private startRefresh(): void {
    this.stopRefresh();
    this.timer = setInterval(() => {
      if (this.userLoads > 0) return;
      void this.refreshLoadedPages(true).catch((e: unknown) => log.error('refreshLoadedPages', e));
    }, REPORT_REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The report tab's list of the current stay; discarding it (the page goes) stops its reload. */
export const patientReportListProvider = defineUserBoundProvider(
  'patientReportList',
  () => new ReportListNotifier('current'),
);

/** The full report history page's list. */
export const reportHistoryListProvider = defineUserBoundProvider(
  'reportHistoryList',
  () => new ReportListNotifier('history'),
);
