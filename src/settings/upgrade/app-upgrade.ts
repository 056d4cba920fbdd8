// The upgrade check: ask the server for the newest version, keep it as the upgrade state, and
// show the prompt when the installed build is older and the server's rules allow it now.

import { commonEntries } from '../../config/boxes/common-box';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { deviceNowMs } from '../../core/clock';
import { apiService } from '../../net/clients';
import { failureText, isTransportFailure } from '../../net/failure-text';
import { readRecord, type DataReader } from '../../net/read-record';
import { doGet } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { openOverlayTags } from '../../app/overlays/overlay-tags';
import { showToast } from '../../app/overlays/toast';
import { installedBuildNumber } from './installed-package';
import { openUpgradePrompt } from './upgrade-prompt';
import { promptDecision } from './upgrade-rules';
import { appUpgradeState, AppVersionInfo } from './upgrade-state';
import { DOWNLOAD_DIALOG_TAG } from './upgrade-tags';

const log = createLogger('settings');

export const LATEST_APP_VERSION_PATH = 'app/latestAppOfficial';

export const textUpToDate = () => t('UpgradeUpdatetodate', '已是最新版本');
export const textCheckFailed = () => t('UpgradeCheckFailed', '检查更新失败，请稍后重试');

/** GET of the newest official version; never fails. */
export function requestLatestAppVersion(): Promise<ResponseEnvelope> {
  return doGet(apiService().client, LATEST_APP_VERSION_PATH);
}

/** "read": the answer was read (a version, or none published); the other two say why not. */
export type VersionFetch = 'read' | 'refused' | 'unreadable';

/** No data is no version published. */
const versionData: DataReader<AppVersionInfo | null> = {
  recordName: AppVersionInfo.recordName,
  fromJson: (json) => (json === null || json === undefined ? null : AppVersionInfo.fromJson(json)),
};

/**
 * Asks for the newest version and makes it the upgrade state. A refusal is shown by its message;
 * a transport failure only when the user asked (an automatic check on every return to the app
 * would otherwise toast each time the ward's network drops).
 */
export async function fetchLatestAppVersion(manual: boolean): Promise<VersionFetch> {
  if (manual) showLoading();
  let envelope: ResponseEnvelope;
  try {
    envelope = await requestLatestAppVersion();
  } finally {
    if (manual) hideLoading();
  }
  const read = readRecord(envelope, versionData);
  if (!read.ok) {
    // data that do not read were logged where they were read
    if (envelope.isSuccess) return 'unreadable';
    if (manual || !isTransportFailure(envelope)) showToast(failureText(envelope));
    return 'refused';
  }
  if (read.record !== null) appUpgradeState().takeVersion(read.record);
  return 'read';
}

/**
 * The one entry point of the upgrade: on start and on each return to the app (not manual), and
 * from the settings page's version row (manual: the user hears the outcome in every case).
 */
export async function checkAppUpgrade(manual = false): Promise<void> {
  const fetched = await fetchLatestAppVersion(manual);
  if (fetched === 'refused') return;
  if (fetched === 'unreadable') {
    if (manual) showToast(textCheckFailed());
    return;
  }
  const info = appUpgradeState().state;
  if (info === null) {
    if (manual) showToast(textUpToDate());
    return;
  }
  if (info.forceUpgrade === 0) return;
  const installed = await installedBuildNumber();
  if (installed === null) {
    log.warn('installed build number is not a whole number; no upgrade prompt');
    return;
  }
  if (installed < info.versionCode) {
    const badged = info.copyWith({ showNewVersionBadge: true });
    appUpgradeState().takeVersion(badged);
    promptAppUpgrade(badged, manual);
  } else if (manual) {
    showToast(textUpToDate());
  }
}

/** The check for the lifecycle and start hooks: its failures are logged, never thrown. */
export function runUpgradeCheck(): void {
  checkAppUpgrade(false).catch((e: unknown) => log.error('checkAppUpgrade', e));
}

/** Opens the prompt when the server's mode and the user's earlier choice allow it now. */
export function promptAppUpgrade(info: AppVersionInfo, manual = false): void {
  const decision = promptDecision(info.versionCode, info.forceUpgrade, {
    manual,
    nextTimeMs: commonEntries.upgradeNextTimeMs.read(),
    ignoredVersion: commonEntries.upgradeIgnoreVersion.read(),
    nowMs: deviceNowMs(),
  });
  if (decision === null) return;
  // no second prompt while the package downloads
  if (openOverlayTags().includes(DOWNLOAD_DIALOG_TAG)) return;
  openUpgradePrompt(info, decision.secondButton, promptAppUpgrade);
}
