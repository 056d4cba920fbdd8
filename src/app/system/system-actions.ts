import { createLogger } from '../../core/logger';
import { platform } from '../../platform/platform';

const log = createLogger('app');

/**
 * Light system bars, edge to edge, portrait only: the full-screen pages call it when they are
 * closed, and start-up sets the same.
 */
export async function restorePortraitMode(): Promise<void> {
  const ui = platform().systemUi;
  try {
    ui.setSystemBarStyle('light');
    ui.setEdgeToEdge();
    await ui.setPreferredOrientations(['portraitDown', 'portraitUp']);
  } catch (e) {
    log.error('restorePortraitMode', e);
  }
}

/** Asks the platform to move the app to the background; its answer, false on failure. */
export async function pushAppToDesktop(): Promise<boolean> {
  try {
    return await platform().nativeFeatures.moveToBackground();
  } catch (e) {
    log.error('pushAppToDesktop', e);
    return false;
  }
}
