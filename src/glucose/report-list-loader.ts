// A patient's glucose report list: pages of ten, more on request, and while a report is being made
// a reload every 10 seconds of every page loaded, so its state shows without losing the pages the
// user scrolled to. The reload stops with the page.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { GlucoseReportModel, type GlucoseReportListModel } from '../records/report-records';
import { GlucosePaths } from './glucose-paths';
import { LatestLoad } from '../core/latest-load';

const log = createLogger('glucose');

export const REPORT_PAGE_SIZE = 10;
export const REPORT_REFRESH_MS = 10_000;
/** The server's message on a list of the current check-in only. */
const CURRENT_ONLY_MESSAGE = '0';
/** A report still being made. */
const BEING_MADE = 1;

export function queryReportListV2(
  pageIndex: number,
  userId: number,
  isNew = true,
): Promise<ResponseEnvelope> {
  return doPost(apiService().client, GlucosePaths.reportList, {
    pageSize: REPORT_PAGE_SIZE,
    pageIndex,
    userId,
    isNew,
  });
}

export interface ReportListLoadOptions {
  readonly withLoading?: boolean;
  /** The page after the last one loaded, added below it. */
  readonly loadMore?: boolean;
}

type PageRead =
  | { readonly ok: true; readonly page: GlucoseReportModel; readonly msg: string }
  | { readonly ok: false; readonly msg: string };

async function fetchPage(pageIndex: number, userId: number): Promise<PageRead> {
  const envelope = await queryReportListV2(pageIndex, userId);
  const read = readRecord(envelope, GlucoseReportModel);
  return read.ok
    ? { ok: true, page: read.record, msg: envelope.msg }
    : { ok: false, msg: read.message };
}

const beingMade = (records: readonly GlucoseReportListModel[]) =>
  records.some((r) => r.createState === BEING_MADE);

export class ReportListNotifier extends Notifier<GlucoseReportModel> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A reply to a load that a later load superseded is dropped. */
  private readonly loads = new LatestLoad();
  /** Loads the user asked for that are out: a timed reload waits for its next tick. */
  private userLoads = 0;
  private userId: number | null = null;

  constructor() {
    super(new GlucoseReportModel());
  }

  get isRefreshing(): boolean {
    return this.timer !== null;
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
      read = await fetchPage(pageIndex, userId);
    } finally {
      this.userLoads--;
      if (options.withLoading) hideLoading();
    }
    if (this.isDisposed || !this.loads.isLatest(load)) return false;
    if (!read.ok) return this.failed(read.msg);
    const records = more ? [...this.state.records, ...read.page.records] : read.page.records;
    return this.loaded(read.page, records, more ? read.page.current : 1, read.msg);
  }

  /** Every page loaded so far, again from the first, in place of the list. */
  async refreshLoadedPages(): Promise<boolean> {
    const userId = this.userId;
    if (userId === null) return false;
    const load = this.loads.begin();
    const pages = Math.max(1, this.state.current);
    const records: GlucoseReportListModel[] = [];
    let last: PageRead | null = null;
    for (let pageIndex = 1; pageIndex <= pages; pageIndex++) {
      last = await fetchPage(pageIndex, userId);
      if (this.isDisposed || !this.loads.isLatest(load)) return false;
      if (!last.ok) return this.failed(last.msg);
      records.push(...last.page.records);
      if (last.page.records.length < REPORT_PAGE_SIZE) break;
    }
    if (last === null || !last.ok) return false;
    return this.loaded(last.page, records, this.state.current, last.msg);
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
      isHistory: msg !== CURRENT_ONLY_MESSAGE,
      showDelete: false,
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
      void this.refreshLoadedPages().catch((e: unknown) => log.error('refreshLoadedPages', e));
    }, REPORT_REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The report list page's holder; discarding it (the page goes) stops its reload. */
export const reportListProvider = defineUserBoundProvider(
  'reportList',
  () => new ReportListNotifier(),
);
