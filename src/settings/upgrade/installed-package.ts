// The installed app's version and build number, read once a run from the platform.

import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import type { PackageInfo } from '../../platform/package-info/port';
import { platform } from '../../platform/platform';

const log = createLogger('settings');

// A failed read is not cached, so the next caller asks again.
const cached = lazySingleton(() => ({ read: null as Promise<PackageInfo | null> | null }));

/** The package information; the first successful read serves the rest of the run. */
export function installedPackageInfo(): Promise<PackageInfo | null> {
  const slot = cached();
  if (!slot.read) {
    slot.read = platform()
      .packageInfo.packageInfo()
      .catch((e: unknown) => {
        log.error('read package info', e);
        slot.read = null;
        return null;
      });
  }
  return slot.read;
}

/** The installed build number as an integer; null when it is unknown or not a whole number. */
export async function installedBuildNumber(): Promise<number | null> {
  const text = (await installedPackageInfo())?.buildNumber.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}
