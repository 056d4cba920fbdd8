// Puts the tracking in place of the shell's stand-ins: the shell's events, the API client's
// error and node events, the navigator's pages and the lifecycle all reach the event queue, and
// the login and the bind flow reach the queue's clean-up and the location report.

import { addRouteObserver } from '../../app/navigation/navigator';
import { setLifecyclePublisher } from '../../app/system/lifecycle-wiring';
import {
  setTrackingQueueHooks,
  setTrackingSink,
  TRACKING_EVENT_TYPES,
  type ShellTrackingEvent,
  type TrackingEventType,
} from '../../app/tracking/tracking-hook';
import { setApiErrorTracker } from '../../net/api-error';
import { setApiNetTracker } from '../../net/finish-envelope';
import { platform } from '../../platform/platform';
import { dropOtherUsersEvents, trackEvent } from './event-queue';
import { reportLocationInfo } from './location-report';
import { appLifecycleObserver } from './lifecycle-observer';
import { PageTracker } from './page-tracking';
import { maskPersonalNumbers } from '../../core/personal-data';
import { runInBackground } from '../../core/background-work';

function isTrackingEventType(type: string): type is TrackingEventType {
  return (TRACKING_EVENT_TYPES as readonly string[]).includes(type);
}

/**
 * The shell's events go to the queue, and to the analytics service as before; that copy leaves
 * the phone too, so it is masked like the queue's. The queue stores an event on its own time:
 * its database may still be on its way, and the splash page must not wait for it to go home.
 */
async function shellSink(event: ShellTrackingEvent): Promise<void> {
  const info = maskPersonalNumbers(event.info) as Record<string, unknown>;
  runInBackground('track event', trackEvent(event.type, event.name, event.info));
  await platform().analytics.recordEvent(event.name, { eventType: event.type, ...info });
}

function trackNetEvent(type: string, name: string, attributes: Record<string, unknown>): void {
  if (isTrackingEventType(type))
    runInBackground('track net event', trackEvent(type, name, attributes));
}

/** Connects every source of tracking events; returns the removal of the route observer. */
export function installTracking(): () => void {
  setTrackingSink(shellSink);
  setTrackingQueueHooks({
    dropOtherUsersEvents,
    reportBindLocation: (patientId, mac) => reportLocationInfo('bind', patientId, mac),
  });
  setApiErrorTracker(trackNetEvent);
  setApiNetTracker(trackNetEvent);
  setLifecyclePublisher((state) => runInBackground('lifecycle', appLifecycleObserver(state)));
  return addRouteObserver(new PageTracker());
}
