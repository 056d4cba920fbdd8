// How long the app stays in the foreground and how long pages are shown, for usage events.

import { lazySingleton } from '../../core/singleton';
import { deviceNow } from '../../core/clock';
import { trustedNow } from '../time/trusted-time';

export class PageLoadTracker {
  /** Start of the current visit, by trusted time. */
  startTime: Date = trustedNow();
  /** false when the visit began with the app's start, true when it began with a resume. */
  isResumed = false;
  /** Pages whose load was reported while they stay open. */
  readonly reportedPages = new Set<string>();
  /** Start time per page name, by trusted time. */
  readonly pageStartTimes = new Map<string, Date>();
}

export const pageLoadTracker = lazySingleton(() => new PageLoadTracker());

/**
 * Route name to the device-clock time it was last shown; insertion order is kept, so the last
 * entry is the page that started most recently.
 */
export const pageTimerMap = lazySingleton(() => new Map<string, Date>());

/** Starts a new visit now (trusted time). */
export function restartUsageTimer(isResumed: boolean): void {
  const tracker = pageLoadTracker();
  tracker.startTime = trustedNow();
  tracker.isResumed = isResumed;
}

/** Restarts the timing of the most recent page, so time in the background is not counted. */
export function restartTopPageTimer(): void {
  const map = pageTimerMap();
  let last: string | undefined;
  for (const route of map.keys()) last = route;
  if (last !== undefined) map.set(last, deviceNow());
}
