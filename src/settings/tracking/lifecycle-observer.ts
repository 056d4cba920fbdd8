// The app's lifecycle as tracking events: visits and their length, the page shown when the app
// leaves, and the work that runs when it comes back.

import { appEventBus, type AppLifecycleState } from '../../config/app-event-bus';
import { hasAgreedPrivacy, hasStoredUserId } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { trustedNowMillis } from '../../config/time/trusted-time';
import {
  pageLoadTracker,
  restartTopPageTimer,
  restartUsageTimer,
} from '../../config/usage/page-load-tracker';
import { trackEvent } from './event-queue';
import { runDailyLocationRule } from './location-report';
import { reportTopPageDuration } from './page-tracking';

const log = createLogger('tracking');

function agreed(): boolean {
  try {
    return hasAgreedPrivacy();
  } catch {
    return false;
  }
}

/** The length of the current visit, by trusted time. */
function sendVisitLength(): Promise<void> {
  const visit = pageLoadTracker();
  return trackEvent('app_life', 'app_duration', {
    isResumed: visit.isResumed,
    duration: Math.trunc(trustedNowMillis() - visit.startTime.getTime()),
  });
}

async function onPaused(): Promise<void> {
  if (!agreed()) return;
  await trackEvent('app_life', 'app_paused');
  await sendVisitLength();
  await reportTopPageDuration();
}

async function onResumed(): Promise<void> {
  if (!agreed()) return;
  restartUsageTimer(true);
  await trackEvent('app_life', 'app_resumed');
  restartTopPageTimer();
  if (hasStoredUserId()) await runDailyLocationRule();
}

/**
 * Publishes the new state on the event bus (the event queue uploads on it), then records what
 * it means for tracking. Never fails.
 */
export async function appLifecycleObserver(state: AppLifecycleState): Promise<void> {
  appEventBus().lifecycle.publish(state);
  try {
    switch (state) {
      case 'paused':
        return await onPaused();
      case 'resumed':
        return await onResumed();
      case 'detached':
        return await trackEvent('app_life', 'app_detached');
      case 'inactive':
      case 'hidden':
        return;
    }
  } catch (e) {
    log.error(`lifecycle ${state}`, e);
  }
}
