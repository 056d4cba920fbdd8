// Where the shell's tracking events go until the tracking queue takes them: the analytics
// service. Nothing is recorded before the privacy policy is agreed.

import { hasAgreedPrivacy } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { platform } from '../../platform/platform';

const log = createLogger('app');

/** The kinds of tracking event the app records. */
export const TRACKING_EVENT_TYPES = [
  'app_life',
  'app_page',
  'app_function',
  'app_error',
  'api_net',
  'device_env',
  'quillet_cgm_event',
  'NFC',
  'alert_dialog_action',
] as const;
export type TrackingEventType = (typeof TRACKING_EVENT_TYPES)[number];

export interface ShellTrackingEvent {
  readonly type: TrackingEventType;
  readonly name: string;
  readonly info: Readonly<Record<string, unknown>>;
}

export type TrackingSink = (event: ShellTrackingEvent) => Promise<void>;

const analyticsSink: TrackingSink = (event) =>
  platform().analytics.recordEvent(event.name, { eventType: event.type, ...event.info });

const sink = lazySingleton<{ current: TrackingSink }>(() => ({ current: analyticsSink }));

/** Hands the shell's events to another sink (the tracking queue). */
export function setTrackingSink(next: TrackingSink): void {
  sink().current = next;
}

/** Records an event when the privacy policy is agreed; never fails. */
export async function trackEventIfAgreed(
  type: TrackingEventType,
  name: string,
  info: Readonly<Record<string, unknown>> = {},
): Promise<void> {
  if (!hasAgreedPrivacy()) return;
  try {
    await sink().current({ type, name, info });
  } catch (e) {
    log.error(`track ${name}`, e);
  }
}

/** What the tracking queue does for the other subsystems once it is in place; nothing before. */
export interface TrackingQueueHooks {
  /** Drops the stored events of every user but this one: their upload never comes. */
  dropOtherUsersEvents(userId: string): Promise<void>;
  /** Reports where the phone is as a sensor is bound to a patient. */
  reportBindLocation(patientId: number | null, mac: string): Promise<void>;
}

const queueHooks = lazySingleton<TrackingQueueHooks>(() => ({
  dropOtherUsersEvents: () => Promise.resolve(),
  reportBindLocation: () => Promise.resolve(),
}));

export function setTrackingQueueHooks(hooks: Partial<TrackingQueueHooks>): void {
  Object.assign(queueHooks(), hooks);
}

export function trackingQueueHooks(): TrackingQueueHooks {
  return queueHooks();
}
