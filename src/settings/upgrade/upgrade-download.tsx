// "立即更新": a phone that installs packages downloads the server's package with a progress
// dialog and hands it to its installer; a browser page loads the new version of the app.

import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import type { AppInstaller } from '../../platform/app-installer/port';
import { platform } from '../../platform/platform';
import { DownloadProgressModel } from '../../records/app-service-records';
import { closeDialogByTag, showOverlayDialog } from '../../app/overlays/overlay-dialog';
import { showToast } from '../../app/overlays/toast';
import { Notifier } from '../../core/notifier';
import { DownloadProgressView } from './DownloadProgressView';
import { upgradeModeOf } from './upgrade-rules';
import type { AppVersionInfo } from './upgrade-state';
import { DOWNLOAD_DIALOG_TAG, UPGRADE_PROMPT_TAG } from './upgrade-tags';

const log = createLogger('settings');

/** The prompt's gate, handed in so that a forced version can come back after the download. */
export type Reprompt = (info: AppVersionInfo) => void;

/** Every download lands in this one file, so no address can choose where it is written. */
export const UPGRADE_PACKAGE_FILE = 'vomek-hosp-upgrade.apk';

export const textInstallPermission = () => t('PermissInstall', '请打开应用安装权限');
export const textDownloadFailed = () => t('UpgradeDownloadFailed', '安装包下载失败，请稍后重试');
export const textAddressRefused = () => t('UpgradeAddressRefused', '安装包地址无效，无法下载');
const textLoadFailed = () => t('UpgradeLoadFailed', '新版本加载失败，请稍后重试');

/** The address without the zero-width spaces the release form leaves in it; null when empty. */
export function cleanDownloadUrl(url: string | null): string | null {
  const cleaned = (url ?? '').replace(/\u200B/g, '').trim();
  return cleaned === '' ? null : cleaned;
}

/** A package comes over https only: anything else could be swapped on the way. */
export function isHttpsAddress(url: string): boolean {
  return URL.canParse(url) && new URL(url).protocol === 'https:';
}

/** The bytes of the package received so far, of its declared length. */
class DownloadProgressHolder extends Notifier<DownloadProgressModel> {
  advance(count: number, total: number): void {
    this.state = new DownloadProgressModel({ count, total });
  }
}

/**
 * Downloads into `path`, following it in `progress`. True only when the whole declared length
 * arrived: a download that fails, declares no length or ends short or long gives false.
 */
async function downloadPackage(
  installer: AppInstaller,
  url: string,
  path: string,
  progress: DownloadProgressHolder,
): Promise<boolean> {
  log.info(`download url: ${new URL(url).origin}${new URL(url).pathname}`);
  log.info(`savePath: ${path}`);
  try {
    const done = await installer.download(url, path, (received, declared) => {
      if (declared !== null && declared > 0) {
        progress.advance(received, declared);
      }
    });
    if (done.declaredLength === null || done.declaredLength <= 0) {
      log.warn('upgrade package declared no length; not installed');
      return false;
    }
    if (done.received !== done.declaredLength) {
      log.warn(`upgrade package has ${done.received} of ${done.declaredLength} bytes`);
      return false;
    }
    return true;
  } catch (e) {
    log.error('download upgrade package', e);
    return false;
  }
}

async function downloadAndInstall(
  info: AppVersionInfo,
  installer: AppInstaller,
  reprompt: Reprompt,
): Promise<void> {
  const url = cleanDownloadUrl(info.downloadUrl);
  if (url === null) return;
  if (!isHttpsAddress(url)) {
    log.warn('upgrade package address is not https; refused');
    showToast(textAddressRefused());
    return;
  }
  if (!(await installer.requestInstallPermission())) {
    showToast(textInstallPermission());
    return;
  }
  const path = `${await installer.temporaryDirectory()}/${UPGRADE_PACKAGE_FILE}`;
  await installer.deleteFile(path);
  closeDialogByTag(UPGRADE_PROMPT_TAG);
  const progress = new DownloadProgressHolder(new DownloadProgressModel());
  const dialog = showOverlayDialog<boolean>(
    <DownloadProgressView progress={progress} />,
    DOWNLOAD_DIALOG_TAG,
  );
  const complete = await downloadPackage(installer, url, path, progress);
  closeDialogByTag(DOWNLOAD_DIALOG_TAG, complete);
  const result = await dialog;
  progress.dispose();
  if (!complete) showToast(textDownloadFailed());
  if (upgradeModeOf(info.forceUpgrade) === 'forced') reprompt(info);
  if (result === true) {
    await installer.installPackage(currentEnvironmentRecord().packageName, path);
  }
}

async function loadNewVersion(
  info: AppVersionInfo,
  installer: AppInstaller,
  reprompt: Reprompt,
): Promise<void> {
  closeDialogByTag(UPGRADE_PROMPT_TAG);
  try {
    await installer.loadNewVersion();
  } catch (e) {
    log.error('load new version', e);
    showToast(textLoadFailed());
    if (upgradeModeOf(info.forceUpgrade) === 'forced') reprompt(info);
  }
}

/** The prompt's update button. */
export async function startAppUpgradeDownload(
  info: AppVersionInfo,
  reprompt: Reprompt,
): Promise<void> {
  const installer = platform().appInstaller;
  if (installer.installsPackages) await downloadAndInstall(info, installer, reprompt);
  else await loadNewVersion(info, installer, reprompt);
}
