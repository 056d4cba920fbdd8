// The report being viewed: fetched to the phone by its address with a token, kept under a name of
// the patient's and the period's, and shown by the viewer page, which reads the path from here.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { pushRoute } from '../app/navigation/navigator';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { readProvider } from '../core/provider';
import { LatestLoad } from '../core/latest-load';
import { Notifier } from '../core/notifier';
import { cachedFile, copyCachedFile } from '../net/file-cache';
import { readRecord, textData } from '../net/read-record';
import { GlucoseReportListModel } from '../records/report-records';
import { reportViewerRoute } from './report-routes';
import { getUrlWithTokenV2 } from './report-services';
import { reportFileName } from './report-texts';
import { safeFileName } from './safe-file-name';

const log = createLogger('reports');
const MADE = 2;

export class CurrentReportNotifier extends Notifier<GlucoseReportListModel> {
  /** A slow fetch that a later tap overtook does not fill the holder. */
  private readonly fetches = new LatestLoad();

  constructor() {
    super(new GlucoseReportListModel());
  }

  /** The report a tap is fetching; its file is none until the fetch has it. */
  startFetch(record: GlucoseReportListModel): number {
    this.state = record.copyWith({ file: '' });
    return this.fetches.begin();
  }

  /** Whether the fetch still counts: the page is open and no later tap overtook it. */
  isLatestFetch(fetch: number): boolean {
    return !this.isDisposed && this.fetches.isLatest(fetch);
  }

  /** Where the fetch put the report's file, unless a later tap overtook it. */
  takeFile(fetch: number, path: string): void {
    if (this.isLatestFetch(fetch)) this.state = this.state.copyWith({ file: path });
  }
}

export const currentReportProvider = defineUserBoundProvider(
  'currentReport',
  () => new CurrentReportNotifier(),
);

/** Only a made report with a web address opens. */
export function canOpenReport(record: GlucoseReportListModel): boolean {
  return record.url.startsWith('http') && record.createState === MADE;
}

/** Fetches a made report and opens the viewer on it; a failed fetch is told, nothing opens. */
export async function openReportFile(
  record: GlucoseReportListModel,
  userName: string,
  prefix = '',
): Promise<void> {
  if (!canOpenReport(record)) return;
  const holder = readProvider(currentReportProvider);
  const name = `${safeFileName(reportFileName(record, userName, prefix), 'report')}.pdf`;
  const fetch = holder.startFetch(record);
  showLoading();
  let path: string | null = null;
  try {
    const envelope = await getUrlWithTokenV2(record.id);
    const read = readRecord(envelope, textData);
    const address = read.ok && read.record.startsWith('http') ? read.record : null;
    if (address !== null) {
      const file = await cachedFile(address);
      if (file.ok) path = await copyCachedFile(file.name, name);
      else log.error('下载文件失败: ', file.error);
    }
  } catch (e) {
    log.error('下载文件失败: ', e);
  } finally {
    hideLoading();
  }
  if (!holder.isLatestFetch(fetch)) return;
  if (path === null) return showToast(t('GlucoseReportDownloadError', '下载失败，请重试'));
  holder.takeFile(fetch, path);
  void pushRoute(reportViewerRoute);
}
