// Steps of the shell's roads that belong to later parts of the app (account, sensor, alerts,
// settings). Each does nothing until its owner puts its own step in place with `setShellHooks`.

import { lazySingleton } from '../core/singleton';
import type { AppLifecycleState } from '../platform/lifecycle/port';
import type { EnterDepartmentModel } from '../records/checkin-form-records';

export interface ShellHooks {
  /** Starts listening for session expiry before any page can send a request. */
  listenSessionExpiry(): void;
  /** Starts the sensor SDK of a signed-in user. */
  startSensorSdk(): Promise<void>;
  /** Discards the app-wide states beside the home tab and page states (permissions, staff). */
  resetHomeWideStates(): void;
  /** Loads the signed-in staff member's record. */
  loadUserInfo(): Promise<void>;
  /** Loads the scope choices of a department-level user (the patient tab of other roles). */
  loadRoleOptions(): Promise<void>;
  /** Hands the analytics device id to the services that report it. */
  reportAnalyticsDeviceId(): Promise<void>;
  /** Reads the push set-up and device-token providers, which register the device. */
  readPushSetup(): void;
  /** Uploads the push service's device token of the signed-in user. */
  refreshPushToken(): Promise<void>;
  /** Initialises local notifications: permission, taps, channels. */
  setUpLocalNotifications(): Promise<void>;
  /** Restarts the 30-second list ticker. */
  restartListTicker(): void;
  /** Publishes the selected home tab on the event bus's tab stream. */
  publishHomeTab(index: number): void;
  /** Publishes a refresh signal on the event bus's refresh stream. */
  publishHomeRefresh(signal: number): void;
  /** The home page's lifecycle observer (the upgrade check on resume and the like). */
  onHomeLifecycle(state: AppLifecycleState): void;
  /** Runs once after the home page's first frame (the silent upgrade check). */
  afterHomeFirstFrame(): Promise<void>;
  /** Shows the patient list of the tab at `index`, from its first page. */
  selectPatientListTab(index: number): void;
  /** Puts a form filled for a patient into the check-in tab. */
  prefillCheckIn(form: EnterDepartmentModel): void;
  /** The upgrade check a user asked for: the upgrade dialog, or a toast saying why not. */
  checkAppUpgradeByHand(): Promise<void>;
}

const none = (): ShellHooks => ({
  listenSessionExpiry: () => {},
  startSensorSdk: () => Promise.resolve(),
  resetHomeWideStates: () => {},
  loadUserInfo: () => Promise.resolve(),
  loadRoleOptions: () => Promise.resolve(),
  reportAnalyticsDeviceId: () => Promise.resolve(),
  readPushSetup: () => {},
  refreshPushToken: () => Promise.resolve(),
  setUpLocalNotifications: () => Promise.resolve(),
  restartListTicker: () => {},
  publishHomeTab: () => {},
  publishHomeRefresh: () => {},
  onHomeLifecycle: () => {},
  afterHomeFirstFrame: () => Promise.resolve(),
  selectPatientListTab: () => {},
  prefillCheckIn: () => {},
  checkAppUpgradeByHand: () => Promise.resolve(),
});

export const shellHooks = lazySingleton<ShellHooks>(none);

export function setShellHooks(hooks: Partial<ShellHooks>): void {
  Object.assign(shellHooks(), hooks);
}
