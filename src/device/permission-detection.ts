// The permission page's detection start and the battery white-list calls of the settings pages.
// The detection waits for the page's first frame, so the page is on screen before any system
// prompt opens; the white-list calls pass the phone's answers on unchanged.

import { afterNextFrame } from '../app/system/frames';
import { platform } from '../platform/platform';

export interface PermissionDetector {
  startPermissionDetection(): void;
}

/**
 * Registers one run of the detection after the frame drawn now; `readHolder` is asked then, so
 * the run goes to the holder the page's provider gives at that time, even if the page has gone.
 */
export function startPermissionDetectionAfterFirstFrame(
  readHolder: () => PermissionDetector,
): void {
  afterNextFrame(() => readHolder().startPermissionDetection());
}

/**
 * Whether the app is on the phone's battery white list; null where the phone cannot tell.
 * @internal
 */
export function isInBatteryWhiteList(): Promise<boolean | null> {
  return platform().nativeFeatures.isInBatteryWhiteList();
}

/**
 * Asks the phone to put the app on its battery white list; a failure reaches the caller.
 * @internal
 */
export async function requestAddBatteryWhiteList(): Promise<void> {
  await platform().nativeFeatures.requestAddWhiteList();
}
