// A page's side of the app's service worker: registered once, on first need, and the worker's
// messages handed to whoever listens.
import { lazySingleton } from '../../core/singleton';
import { isWorkerMessage, SERVICE_WORKER_URL, type WorkerMessage } from './sw-protocol';

export interface ServiceWorkerLink {
  /** The registration; null where the page has no service workers. */
  registration(): Promise<ServiceWorkerRegistration | null>;
  onMessage(listener: (message: WorkerMessage) => void): () => void;
}

function createLink(): ServiceWorkerLink {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  const listeners = new Set<(message: WorkerMessage) => void>();
  container?.addEventListener('message', (e: MessageEvent<unknown>) => {
    if (!isWorkerMessage(e.data)) return;
    for (const l of [...listeners]) l(e.data);
  });
  // a page not controlled by the worker yet still gets its messages once this is called
  container?.startMessages();
  let registered: Promise<ServiceWorkerRegistration | null> | null = null;
  return {
    registration() {
      registered ??= container
        ? container.register(SERVICE_WORKER_URL, { scope: '/' }).then(async () => {
            return container.ready;
          })
        : Promise.resolve(null);
      return registered;
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const serviceWorkerLink = lazySingleton(createLink);
