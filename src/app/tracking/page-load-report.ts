// How long a page took to become usable, sent once per visit as a "page_load" event.

import { deviceNowMs } from '../../core/clock';
import { trustedNowMillis } from '../../config/time/trusted-time';
import {
  pageLoadTracker,
  pageTimerMap,
  type PageLoadTracker,
} from '../../config/usage/page-load-tracker';
import { trackEventIfAgreed } from './tracking-hook';

/** Longer loads are left unreported; a later call of the same visit may still report. */
export const PAGE_LOAD_LIMIT_MS = 5000;

function loadDurationMs(tracker: PageLoadTracker, pageName: string): number | null {
  const shown = pageTimerMap().get(pageName);
  if (shown !== undefined) return Math.trunc(deviceNowMs() - shown.getTime());
  const start = tracker.pageStartTimes.get(pageName);
  if (start === undefined) return null;
  return Math.floor(trustedNowMillis()) - Math.floor(start.getTime());
}

/** Reports the page's load time once while it stays open; gives nothing. */
export async function reportPageLoad(
  pageName: string,
  tracker: PageLoadTracker = pageLoadTracker(),
): Promise<void> {
  if (tracker.reportedPages.has(pageName)) return;
  const duration = loadDurationMs(tracker, pageName);
  if (duration === null || duration > PAGE_LOAD_LIMIT_MS) return;
  tracker.reportedPages.add(pageName);
  await trackEventIfAgreed('app_page', 'page_load', { pageName, duration });
}
