import type { NativeFeatures } from './port';

/** The parts of the window these features use. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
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
  } satisfies NativeFeatures;
}
