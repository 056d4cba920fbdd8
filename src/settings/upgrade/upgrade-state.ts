// The newest version the server offers, as the last check read it: none until a check succeeds.
// The Mine and settings pages draw their new-version badge from it.

import { lazySingleton } from '../../core/singleton';
import { AppVersionModel } from '../../records/app-service-records';
import { Notifier } from '../../core/notifier';

/** The server's description of the newest version. */
export const AppVersionInfo = AppVersionModel;
export type AppVersionInfo = AppVersionModel;

/** The newest version read; lives as long as the app, never cleared, only replaced. */
class AppUpgradeHolder extends Notifier<AppVersionInfo | null> {
  takeVersion(info: AppVersionInfo): void {
    this.state = info;
  }
}

export const appUpgradeState = lazySingleton(() => new AppUpgradeHolder(null));

/** True once a check found a newer version than the installed one. */
export function showsNewVersionBadge(info: AppVersionInfo | null): boolean {
  return info?.showNewVersionBadge ?? false;
}
