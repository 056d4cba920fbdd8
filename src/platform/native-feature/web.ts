import type { NativeFeatures } from './port';

/** The parts of the window these features use. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: { reload(): void };
}

// A page cannot send its tab to the background, and may close only a window that a script
// opened: elsewhere `close()` is ignored and the page stays.
export function createWebNativeFeatures(win: ClosableWindow = window): NativeFeatures {
  return {
    moveToBackground: () => Promise.resolve(false),
    exitApp() {
      win.close();
      return new Promise((resolve) => setTimeout(() => resolve(win.closed), 0));
    },
    // A page cannot end its process; a reload starts the app again from its stored state.
    exitProcess: () => win.location.reload(),
    // Battery white lists are a phone setting a page can neither read nor change.
    isInBatteryWhiteList: () => Promise.resolve(null),
    requestAddWhiteList: () => Promise.resolve(false),
    // A page has no way into the phone's settings.
    openNotificationSettings: () => Promise.resolve(false),
  } satisfies NativeFeatures;
}
