// The phone's notifications: the permission to post them, the channels a phone groups them in,
// posting one, and the taps on them. A browser shows them through the app's service worker.
import type { NotificationRequest } from '../service-worker/sw-protocol';

export type { NotificationRequest };

/** What the phone says of the permission: "default" is not asked yet. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/** A channel the app's notifications are shown under, where the phone has channels. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
  readonly audioUsage: number;
}

export interface LocalNotifications {
  /** Prepares the phone's side: a browser registers the app's service worker. */
  initialize(): Promise<void>;
  permission(): NotificationPermissionState;
  /** Asks where the phone still lets the app ask; whether posting is allowed now. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel when it does not exist yet; nothing where there are no channels. */
  createChannel(spec: NotificationChannelSpec): Promise<void>;
  show(notification: NotificationRequest): Promise<void>;
  /** Each tap on a notification of the app, with its payload; returns the unsubscribe function. */
  onTap(listener: (payload: string | null) => void): () => void;
}
