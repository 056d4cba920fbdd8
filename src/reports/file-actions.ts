// Handing the report and data files to the person: a copy into the phone's Download folder under
// "Vomek", or the share sheet. Addresses with a token are never written to the log.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { readRecord, textData } from '../net/read-record';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { cachedFile, copyCachedFile, readCacheFile } from '../net/file-cache';
import { platform } from '../platform/platform';
import type { ExportFile } from '../platform/file-export/port';
import type { GlucoseReportListModel } from '../records/report-records';
import { getExcelUrlTokens } from './report-services';
import { safeFileName } from './safe-file-name';

const log = createLogger('reports');

/** The folder of the Download folder the app saves into. */
export const SAVE_FOLDER = 'Vomek';
export const SHARE_FAILED_TEXT = '血糖数据分享失败';

export function storagePromptTexts() {
  return {
    title: t('PermissionAlert', '权限提醒'),
    content: t(
      'PermissionFileContent',
      '为了确保文件能够成功下载并保存，请授权应用访问您的存储空间。授权后，您可以正常下载并管理文件。',
    ),
    confirm: t('MonitorPreheatingBtnSetting', '去设置'),
  };
}

/** Opens the app's page in the system settings; false when the platform gives no answer. */
export async function openAppSettingsPage(): Promise<boolean> {
  return (await platform().fileExport.openAppSettings()) ?? false;
}

/** The phone's public Download folder. @public */
export function publicDownloadDirectory(): Promise<string> {
  return platform().fileExport.publicDownloadDirectory();
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A zip container (an Office Open XML sheet) or the older binary workbook. */
function sheetExtension(bytes: Uint8Array): '.xlsx' | '.xls' {
  return bytes[0] === 0x50 && bytes[1] === 0x4b ? '.xlsx' : '.xls';
}

function mimeTypeOf(name: string): string {
  if (name.endsWith('.pdf')) return 'application/pdf';
  if (name.endsWith('.xlsx')) {
    return 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  }
  if (name.endsWith('.xls')) return 'application/vnd.ms-excel';
  return 'application/octet-stream';
}

async function exportFileOf(path: string): Promise<ExportFile> {
  const bytes = await readCacheFile(path);
  if (!bytes) throw new Error('the file is gone');
  const name = baseName(path);
  return { name, bytes, mimeType: mimeTypeOf(name) };
}

/** Older phones need the storage permission first; gives whether the save may go on. */
async function storageAllowed(): Promise<boolean> {
  const { storage } = platform().fileExport;
  if (!(await storage.needed()) || (await storage.granted())) return true;
  const texts = storagePromptTexts();
  const answer = await showTaggedDialog({
    tag: 'save_file_storage_request',
    title: texts.title,
    content: texts.content,
    cancelText: t('Cancel', '取消'),
    confirmText: texts.confirm,
  });
  if (answer !== true) return false;
  if (await storage.request()) return true;
  await openAppSettingsPage();
  return false;
}

/** Copies a file the app holds into the Download folder's "Vomek", named `fileName`. */
export async function saveFileToDownloads(sourcePath: string, fileName: string): Promise<void> {
  if (!(await storageAllowed())) return;
  try {
    const file = await exportFileOf(sourcePath);
    const saved = await platform().fileExport.saveToDownloads(SAVE_FOLDER, {
      ...file,
      name: fileName,
    });
    showToast(`${t('SaveFileSuccess', '已成功保存到: ')}${saved}`);
  } catch (e) {
    log.error('保存文件失败: ', e);
    showToast(t('SaveFileFailed', '保存文件失败'));
  }
}

/** The viewer's download action: nothing while no file is ready. */
export async function saveViewedReportFile(report: GlucoseReportListModel): Promise<void> {
  if (report.file === '') return;
  await saveFileToDownloads(report.file, baseName(report.file));
}

/** The viewer's share action: the share sheet with the report's one file. */
export async function shareViewedReportFile(report: GlucoseReportListModel): Promise<void> {
  if (report.file === '') return;
  try {
    await platform().fileExport.share(await exportFileOf(report.file));
  } catch (e) {
    log.error('shareViewedReportFile', e);
  }
}

/**
 * Fetches the file of `url` (a kept copy while valid), gives it a copy named `name` with the
 * sheet's extension and opens the share sheet with it; true when the sheet opened.
 */
export async function downloadAndShareFile(url: string, name: string): Promise<boolean> {
  try {
    const cached = await cachedFile(url);
    if (!cached.ok) {
      log.error('downloadAndShareFile', cached.error);
      return false;
    }
    const bytes = await readCacheFile(cached.path);
    if (!bytes) return false;
    const path = await copyCachedFile(
      cached.name,
      safeFileName(name, 'data') + sheetExtension(bytes),
    );
    if (path === '') return false;
    await platform().fileExport.share(await exportFileOf(path));
    return true;
  } catch (e) {
    log.error('downloadAndShareFile', e);
    return false;
  } finally {
    hideLoading();
  }
}

/** The record page's share action: the data file as a sheet. */
export async function shareGlucoseDataFile(fileId: number, name: string): Promise<void> {
  showLoading();
  const read = readRecord(await getExcelUrlTokens(fileId), textData);
  if (!read.ok) {
    hideLoading();
    showToast(read.message);
    return;
  }
  const address = read.record;
  if (!address.startsWith('http')) {
    hideLoading();
    showToast(t('GlucoseDataShareFailed', SHARE_FAILED_TEXT));
    return;
  }
  if (!(await downloadAndShareFile(address, name))) {
    showToast(t('GlucoseDataShareFailed', SHARE_FAILED_TEXT));
  }
}
