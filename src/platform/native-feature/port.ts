/**
 * The name of the native channel these features are asked over in a native shell.
 * @public
 */
export const NATIVE_FEATURE_CHANNEL = 'platform_native_feature:feature';

/** Phone features that only native code can give. */
export interface NativeFeatures {
  /** Moves the app to the background; false where the platform cannot. */
  moveToBackground(): Promise<boolean>;
  /** Ends the app; false where the platform cannot (a browser tab opened by the user). */
  exitApp(): Promise<boolean>;
  /**
   * Ends the app's process so that it starts afresh when opened again; a browser tab reloads the
   * page, which starts the app again at once. Callers store what must survive first.
   */
  exitProcess(): void;
  /**
   * Whether the app is on the system's battery-optimisation white list; null where the platform
   * cannot tell (a browser).
   */
  isInBatteryWhiteList(): Promise<boolean | null>;
  /** Asks the system to put the app on that list; false where the platform cannot. */
  requestAddWhiteList(): Promise<boolean>;
  /** Opens the system's notification settings of this app; false where the platform cannot. */
  openNotificationSettings(): Promise<boolean>;
}
