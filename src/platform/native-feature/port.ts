/** The name of the native channel these features are asked over in a native shell. */
export const NATIVE_FEATURE_CHANNEL = 'platform_native_feature:feature';

/** Phone features that only native code can give. */
export interface NativeFeatures {
  /** Moves the app to the background; false where the platform cannot. */
  moveToBackground(): Promise<boolean>;
  /** Ends the app; false where the platform cannot (a browser tab opened by the user). */
  exitApp(): Promise<boolean>;
}
