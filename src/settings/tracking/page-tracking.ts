// Page events of the navigator: pages opened, replaced and closed, and the time each was shown.

import { createLogger } from '../../config/logger';
import { pageTimerMap } from '../../config/usage/page-load-tracker';
import { deviceNow, deviceNowMs } from '../../config/time/clock';
import type { RouteInfo, RouteObserver } from '../../app/navigation/route-types';
import { trackEvent } from './event-queue';
import { routeArgumentsText } from './personal-data';
import type { TrackingEventType } from './tracking-event';

const log = createLogger('tracking');

export const UNKNOWN_ROUTE_NAME = 'unkown route name';

export type TrackFn = (
  type: TrackingEventType,
  name: string,
  info: Readonly<Record<string, unknown>>,
) => Promise<void>;

// Tagged dialogs and sheets are overlays, not pages: they are tracked by their own events.
function isPage(route: RouteInfo | null): route is RouteInfo {
  return route !== null && route.kind === 'page' && route.name !== '';
}

/** Only named pages other than the splash root are timed. */
function isTimed(route: RouteInfo | null): route is RouteInfo {
  return isPage(route) && route.name !== '/';
}

function nameOf(route: RouteInfo | null): string {
  return route?.name || UNKNOWN_ROUTE_NAME;
}

function startTiming(name: string): void {
  const timers = pageTimerMap();
  // re-inserted, so that the last entry stays the page that started most recently
  timers.delete(name);
  timers.set(name, deviceNow());
}

/**
 * Sends how long the page has been shown; with `restart` its timing starts again now. A page
 * that is not timed sends nothing.
 */
export function reportPageDuration(
  name: string,
  restart = false,
  track: TrackFn = trackEvent,
): Promise<void> {
  const start = pageTimerMap().get(name);
  if (!start) return Promise.resolve();
  const duration = Math.trunc(deviceNowMs() - start.getTime());
  if (restart) startTiming(name);
  return track('app_page', 'page_duration', { pageName: name, duration });
}

/** The duration of the page that started most recently, as the app goes to the background. */
export function reportTopPageDuration(track: TrackFn = trackEvent): Promise<void> {
  let last: string | undefined;
  for (const name of pageTimerMap().keys()) last = name;
  return last === undefined ? Promise.resolve() : reportPageDuration(last, false, track);
}

/** The route observer of the app's navigator. */
export class PageTracker implements RouteObserver {
  constructor(private readonly track: TrackFn = trackEvent) {}

  private send(work: () => Promise<void>[]): void {
    for (const p of work()) p.catch((e: unknown) => log.error('page tracking', e));
  }

  didPush(route: RouteInfo, previous: RouteInfo | null): void {
    if (!isPage(route)) return;
    this.send(() => {
      const sent =
        previous && isTimed(previous) ? [reportPageDuration(previous.name, true, this.track)] : [];
      if (isTimed(route)) startTiming(route.name);
      sent.push(
        this.track('app_page', 'page_open', {
          destPage: route.name,
          destArguments: routeArgumentsText(route.arguments),
          fromPage: nameOf(previous),
        }),
      );
      return sent;
    });
  }

  didReplace(route: RouteInfo, old: RouteInfo): void {
    if (!isPage(route)) return;
    this.send(() => {
      const sent = isTimed(old) ? [reportPageDuration(old.name, false, this.track)] : [];
      pageTimerMap().delete(old.name);
      if (isTimed(route)) startTiming(route.name);
      sent.push(
        this.track('app_page', 'page_replace', {
          destPage: route.name,
          destArguments: routeArgumentsText(route.arguments),
          fromPage: nameOf(old),
        }),
      );
      return sent;
    });
  }

  didPop(route: RouteInfo, previous: RouteInfo | null): void {
    if (!isPage(route)) return;
    this.send(() => {
      const sent = isTimed(route) ? [reportPageDuration(route.name, false, this.track)] : [];
      pageTimerMap().delete(route.name);
      // the page below is shown again from now on; the time under the closed page is not its own
      if (previous && isTimed(previous)) startTiming(previous.name);
      sent.push(
        this.track('app_page', 'page_close', {
          destPage: nameOf(previous),
          fromPage: nameOf(route),
          fromArguments: routeArgumentsText(route.arguments),
        }),
      );
      return sent;
    });
  }
}
