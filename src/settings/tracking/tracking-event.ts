// Tracking events: what happened in the app, by whom and when, as the tracking host takes them.

import type { TrackingEventType } from '../../app/tracking/tracking-hook';
import { storedUserId } from '../../config/boxes/account-box';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { trustedNowMillis } from '../../config/time/trusted-time';
import type { JsonMap } from '../../records/record';
import { AppEventPoint, TRACKING_PLATFORM } from '../../records/app-service-records';
import { maskPersonalNumbers } from '../../core/personal-data';

function storedUserIdOrEmpty(): string {
  try {
    return storedUserId() ?? '';
  } catch {
    // the account box is not open yet: nobody is signed in as far as events go
    return '';
  }
}

/**
 * A new event of the stored user, stamped with trusted time in whole milliseconds. Its
 * attributes keep no phone or identity number.
 */
export function newTrackingEvent(
  type: TrackingEventType,
  name: string,
  eventInfo: Readonly<Record<string, unknown>> = {},
): AppEventPoint {
  return new AppEventPoint({
    userId: storedUserIdOrEmpty(),
    appName: currentEnvironmentRecord().appNameEn,
    eventType: type,
    eventName: name,
    eventInfo: maskPersonalNumbers(eventInfo) as JsonMap,
    eventPlatform: TRACKING_PLATFORM,
    appCreateTime: Math.trunc(trustedNowMillis()),
  });
}

/** The JSON text an event is stored and sent as; throws when an attribute cannot be written. */
export function trackingEventText(event: AppEventPoint): string {
  return JSON.stringify(event.toJson());
}

/**
 * Reads a stored event: missing texts are empty, a missing platform is "APP", missing
 * attributes are none and any number of milliseconds keeps its whole part. Throws on a value of
 * the wrong kind.
 */
export function trackingEventFromJson(json: unknown): AppEventPoint {
  return AppEventPoint.fromJson(json);
}
