// Start-up of configuration and storage: runs after the platform is set and before any page.

import { accountExtraKeys, accountStoreKeys } from '../boxes/account-keys';
import { hasAgreedPrivacy } from '../boxes/account-box';
import { commonStoreKeys } from '../boxes/common-keys';
import { ensureCommonUniqueId } from '../boxes/common-box';
import { openKeyValueBox } from '../boxes/key-value-box';
import { sdkStoreKeys } from '../boxes/sdk-keys';
import { skinStoreKeys } from '../boxes/skin-box';
import { phoneBrandOf, deviceProfileHolder } from '../holders/device-profile';
import { appInfoHolder } from '../holders/app-info';
import { createLogger, setLogClock } from '../../core/logger';
import { platform } from '../../platform/platform';
import { deviceNowMs } from '../../core/clock';
import { restartUsageTimer } from '../usage/page-load-tracker';
import { setSystemLocaleSource } from '../texts/localized-text';

const log = createLogger('config');

export const BOX_OPEN_RETRY_MS = 500;

/**
 * Opens a box, trying again every 500 ms until it reads without failure: nothing of the app works
 * without its boxes.
 */
export async function openBoxRetrying(name: string, retryMs = BOX_OPEN_RETRY_MS): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      const box = await openKeyValueBox(name);
      if (name === accountStoreKeys.boxName) box.text(accountExtraKeys.initProbe);
      return;
    } catch (e) {
      // the first failure, then one in twenty, so that a long outage does not flood the log
      if (attempt % 20 === 1) log.error(`open box ${name} (attempt ${attempt})`, e);
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}

/** Opens every box, the account box first, so that their readers can run synchronously. */
export async function openAllBoxes(): Promise<void> {
  await openBoxRetrying(accountStoreKeys.boxName);
  await Promise.all(
    [commonStoreKeys.boxName, skinStoreKeys.boxName, sdkStoreKeys.boxName].map((name) =>
      openBoxRetrying(name),
    ),
  );
}

/**
 * Fills the app-information and device-profile holders and the unique id. Runs once the user has
 * agreed to the privacy policy: at start-up when agreed before, else right after the consent.
 */
export async function fillPlatformHolders(): Promise<void> {
  const p = platform();
  try {
    appInfoHolder().set(await p.packageInfo.packageInfo());
  } catch (e) {
    log.error('read package info', e);
  }
  try {
    const info = await p.deviceInfo.deviceInfo();
    deviceProfileHolder().set({ brand: phoneBrandOf(info.manufacturer), model: info.model });
  } catch (e) {
    log.error('read device info', e);
  }
  await ensureCommonUniqueId();
}

/** The configuration part of start-up; the environment and the platform are already chosen. */
export async function startConfiguration(): Promise<void> {
  setLogClock(deviceNowMs);
  setSystemLocaleSource(() => platform().deviceInfo.systemLocale());
  await openAllBoxes();
  restartUsageTimer(false);
  if (hasAgreedPrivacy()) await fillPlatformHolders();
}
