// The report being viewed: fetched to the phone by its address with a token, kept under a name of
// the patient's and the period's, and shown by the viewer page, which reads the path from here.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { pushRoute } from '../app/navigation/navigator';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { readProvider } from '../core/provider';
import { Notifier } from '../core/notifier';
import { cachedFile, copyCachedFile } from '../net/file-cache';
import { GlucoseReportListModel } from '../records/report-records';
import { reportViewerRoute } from './report-routes';
import { getUrlWithTokenV2 } from './report-services';
import { reportFileName } from './report-texts';
import { safeFileName } from './safe-file-name';

const log = createLogger('reports');
const MADE = 2;

export class CurrentReportNotifier extends Notifier<GlucoseReportListModel> {
  /** Counts the fetches: a slow one that a later tap overtook does not fill the holder. */
  fetches = 0;

  constructor() {
    super(new GlucoseReportListModel());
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

/** The address the server answers, when it is one. */
function addressOf(data: unknown): string | null {
  const text = typeof data === 'string' ? data : '';
  return text.startsWith('http') ? text : null;
}

/** Fetches a made report and opens the viewer on it; a failed fetch is told, nothing opens. */
export async function openReportFile(
  record: GlucoseReportListModel,
  userName: string,
  prefix = '',
): Promise<void> {
  if (!canOpenReport(record)) return;
  const holder = readProvider(currentReportProvider);
  const fetch = ++holder.fetches;
  const name = `${safeFileName(reportFileName(record, userName, prefix), 'report')}.pdf`;
  holder.state = record.copyWith({ file: '' });
  showLoading();
  let path: string | null = null;
  try {
    const envelope = await getUrlWithTokenV2(record.id);
    const address = envelope.isSuccess ? addressOf(envelope.data) : null;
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
  if (holder.isDisposed || fetch !== holder.fetches) return;
  if (path === null) return showToast(t('GlucoseReportDownloadError', '下载失败，请重试'));
  holder.state = holder.state.copyWith({ file: path });
  void pushRoute(reportViewerRoute);
}
