// The app's service worker: it shows the pushes that arrive while no page of the app runs, and
// hands a tapped notification to a window of the app, opening one when there is none. It keeps
// nothing and caches nothing; the pages load as they always do.
import {
  APP_ICON,
  notificationOfPush,
  tapUrl,
  type NotificationRequest,
  type WorkerMessage,
} from './sw-protocol';

const APP_NAME = '岚森医护版';

// The worker scope's types are not in the page's library; these are the parts used here.
interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  readonly data: { text(): string } | null;
}
interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: Notification;
}
interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: WorkerMessage): void;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', l: (e: ExtendableEventLike) => void): void;
  addEventListener(type: 'push', l: (e: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', l: (e: NotificationEventLike) => void): void;
  addEventListener(type: 'pushsubscriptionchange', l: (e: ExtendableEventLike) => void): void;
}

const worker = globalThis as unknown as WorkerScope;

// An event a test dispatches itself cannot extend its lifetime; its work runs all the same.
function keepAlive(event: ExtendableEventLike, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // not dispatched by the browser
  }
}

async function tell(message: WorkerMessage): Promise<WindowClientLike[]> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const w of windows) w.postMessage(message);
  return windows;
}

function show(n: NotificationRequest): Promise<void> {
  return worker.registration.showNotification(n.title, {
    body: n.body,
    tag: n.tag,
    icon: APP_ICON,
    data: { payload: n.payload },
  });
}

worker.addEventListener('install', (e) => keepAlive(e, worker.skipWaiting()));
worker.addEventListener('activate', (e) => keepAlive(e, worker.clients.claim()));

worker.addEventListener('push', (e) => {
  const n = notificationOfPush(e.data?.text() ?? null, APP_NAME);
  // the notification shows even while a page runs: the browser asks it of every push
  keepAlive(
    e,
    Promise.all([show(n), tell({ kind: 'pushReceived', title: n.title, body: n.body })]),
  );
});

worker.addEventListener('notificationclick', (e) => {
  e.notification.close();
  const data = e.notification.data as { payload?: unknown } | null;
  const payload = typeof data?.payload === 'string' ? data.payload : null;
  const work = (async () => {
    const windows = await tell({ kind: 'notificationTap', payload });
    const first = windows[0];
    if (first) await first.focus();
    else await worker.clients.openWindow(tapUrl(payload));
  })();
  keepAlive(e, work);
});

worker.addEventListener('pushsubscriptionchange', (e) => {
  keepAlive(e, tell({ kind: 'pushTokenChanged' }));
});
