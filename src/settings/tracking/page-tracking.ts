// Page events of the navigator: pages opened, replaced and closed, and the time each was shown.

import { createLogger } from '../../core/logger';
import { pageTimerMap } from '../../config/usage/page-load-tracker';
import { deviceNow, deviceNowMs } from '../../core/clock';
import type { RouteInfo, RouteObserver } from '../../app/navigation/route-types';
import { trackEvent } from './event-queue';
import { routeArgumentsText } from '../../core/personal-data';
import type { TrackingEventType } from '../../app/tracking/tracking-hook';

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

  private sendAll(sent: readonly Promise<void>[]): void {
    for (const p of sent) p.catch((e: unknown) => log.error('page tracking', e));
  }

  /**
   * A page came on top of `from`: the time on `from` is sent, and its timing goes on from now
   * when it stays below (a push) or ends when it is gone (a replace).
   */
  private opened(
    eventName: 'page_open' | 'page_replace',
    route: RouteInfo,
    from: RouteInfo | null,
    fromStays: boolean,
  ): void {
    if (!isPage(route)) return;
    const sent: Promise<void>[] = [];
    if (isTimed(from)) sent.push(reportPageDuration(from.name, fromStays, this.track));
    if (from && !fromStays) pageTimerMap().delete(from.name);
    if (isTimed(route)) startTiming(route.name);
    sent.push(
      this.track('app_page', eventName, {
        destPage: route.name,
        destArguments: routeArgumentsText(route.arguments),
        fromPage: nameOf(from),
      }),
    );
    this.sendAll(sent);
  }

  didPush(route: RouteInfo, previous: RouteInfo | null): void {
    this.opened('page_open', route, previous, true);
  }

  didReplace(route: RouteInfo, old: RouteInfo): void {
    this.opened('page_replace', route, old, false);
  }

  didPop(route: RouteInfo, previous: RouteInfo | null): void {
    if (!isPage(route)) return;
    const sent = isTimed(route) ? [reportPageDuration(route.name, false, this.track)] : [];
    pageTimerMap().delete(route.name);
    // the page below is shown again from now on; the time under the closed page is not its own
    if (isTimed(previous)) startTiming(previous.name);
    sent.push(
      this.track('app_page', 'page_close', {
        destPage: nameOf(previous),
        fromPage: nameOf(route),
        fromArguments: routeArgumentsText(route.arguments),
      }),
    );
    this.sendAll(sent);
  }
}
