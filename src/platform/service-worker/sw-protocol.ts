// What the app's service worker and its pages say to each other, and how a push becomes a
// notification. Pure: the worker and the page side both import it.

/** Where the worker is served: at the top, so that its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';
/** The query a window opened by a tap carries its notification's payload in. */
export const TAP_QUERY = 'notificationTap';
export const APP_ICON = '/app-icon.svg';

/** A notification to show: notifications of one tag replace each other. */
export interface NotificationRequest {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string | null;
}

/** The worker's messages to its pages. */
export type WorkerMessage =
  | { readonly kind: 'notificationTap'; readonly payload: string | null }
  | { readonly kind: 'pushReceived'; readonly title: string; readonly body: string }
  | { readonly kind: 'pushTokenChanged' };

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * The notification of a push's data (JSON of title, body, tag and payload); a push that is no
 * such JSON still shows, with the app's name, so that it is not lost.
 */
export function notificationOfPush(data: string | null, appName: string): NotificationRequest {
  let json: unknown;
  try {
    json = data === null ? null : JSON.parse(data);
  } catch {
    json = null;
  }
  const m = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  return {
    title: text(m['title']) ?? appName,
    body: text(m['body']) ?? (json === null && data !== null ? data : ''),
    tag: text(m['tag']) ?? 'push',
    payload: text(m['payload']),
  };
}

/** The address a tap opens when no window of the app is open. */
export function tapUrl(payload: string | null): string {
  return payload === null ? '/' : `/?${TAP_QUERY}=${encodeURIComponent(payload)}`;
}

export function isWorkerMessage(v: unknown): v is WorkerMessage {
  const kind = (v as { kind?: unknown } | null)?.kind;
  return kind === 'notificationTap' || kind === 'pushReceived' || kind === 'pushTokenChanged';
}
