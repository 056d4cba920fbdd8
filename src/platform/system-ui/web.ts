import { FRAME_MS, type DeviceOrientation, type SystemUi } from './port';

export const LAUNCH_SCREEN_ID = 'launch-screen';

type OrientationLock = 'portrait' | 'landscape' | 'any';

/** The browser's lock that covers a set of preferred orientations. */
export function orientationLockOf(orientations: readonly DeviceOrientation[]): OrientationLock {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

// The launch screen is the static element of index.html that covers the app until released.
export function createWebSystemUi(doc: Document = document): SystemUi {
  return {
    setSystemBarStyle(style) {
      doc.documentElement.dataset.systemBar = style;
    },
    setEdgeToEdge() {
      doc.documentElement.dataset.edgeToEdge = 'true';
    },
    async setImmersive(on) {
      try {
        // full screen is what lets a browser lock the orientation; it needs the user's tap
        if (on && !doc.fullscreenElement) await doc.documentElement.requestFullscreen?.();
        if (!on && doc.fullscreenElement) await doc.exitFullscreen?.();
      } catch {
        // refused: the page stays within the browser's bars
      }
    },
    async setPreferredOrientations(orientations) {
      const o = (doc.defaultView?.screen as { orientation?: LockableOrientation } | undefined)
        ?.orientation;
      const lock = orientationLockOf(orientations);
      try {
        // Browsers lock only in full screen or an installed app; elsewhere they refuse.
        if (lock === 'any') o?.unlock?.();
        else await o?.lock?.(lock);
      } catch {
        // refused: the page keeps turning with the phone
      }
    },
    setLaunchScreenVisible(visible) {
      const el = doc.getElementById(LAUNCH_SCREEN_ID);
      if (el) el.hidden = !visible;
    },
    hideKeyboard(scope) {
      const active = doc.activeElement;
      if (!active || active === doc.body) return;
      if (scope && active === scope) return;
      if (typeof (active as HTMLElement).blur === 'function') (active as HTMLElement).blur();
    },
    afterNextFrame(body) {
      const view = doc.defaultView;
      if (view) view.requestAnimationFrame(() => setTimeout(body, 0));
      else setTimeout(body, FRAME_MS);
    },
  } satisfies SystemUi;
}
