/*
 * Plays the system's side of local notifications: channels and shown notifications collect in
 * lists, and `tap` sends a payload back to the listeners. The permission moves out of 'default'
 * only through a request or a test's own change to `state`.
 */
import type {
  LocalNotifications,
  NotificationChannelSpec,
  NotificationPermissionState,
  NotificationRequest,
} from './port';

/** Notifications a test reads back and taps; `failure` makes the next initialisations fail. */
export class MemoryNotifications implements LocalNotifications {
  state: NotificationPermissionState = 'default';
  /** What a request turns "default" into. */
  answer: 'granted' | 'denied' = 'granted';
  /**
   * Stays in force until set back to null, and affects `initialize` alone.
   */
  failure: Error | null = null;
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: NotificationRequest[] = [];
  readonly requests: number[] = [];
  private readonly tapListeners = new Set<(payload: string | null) => void>();

  initialize(): Promise<void> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  permission(): NotificationPermissionState {
    return this.state;
  }

  requestPermission(): Promise<boolean> {
    // Gains an entry per request, 1, 2, 3, even when the permission is already settled.
    this.requests.push(this.requests.length + 1);
    // After 'denied', a later request still returns false, whatever `answer` holds.
    if (this.state === 'default') this.state = this.answer;
    return Promise.resolve(this.state === 'granted');
  }

  createChannel(spec: NotificationChannelSpec): Promise<void> {
    // The first spec of an id stays; a later one changes nothing.
    if (!this.channels.some((c) => c.id === spec.id)) this.channels.push(spec);
    return Promise.resolve();
  }

  show(notification: NotificationRequest): Promise<void> {
    // one tag, one notification, as a phone shows them
    const i = this.shown.findIndex((n) => n.tag === notification.tag);
    // The replacement goes to the end: showing a, b, then a again leaves b, a.
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push(notification);
    return Promise.resolve();
  }

  onTap(listener: (payload: string | null) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** The user taps the notification of `tag`. */
  tap(tag: string): void {
    const n = this.shown.find((x) => x.tag === tag);
    if (!n) throw new Error(`no notification ${tag} is shown`);
    // Removed before the listeners run, so one of them can show the same tag again and it stays.
    this.shown.splice(this.shown.indexOf(n), 1);
    for (const l of [...this.tapListeners]) l(n.payload);
  }
}
