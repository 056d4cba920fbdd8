// The page side of the service worker loads with its first use, not with the app.
import type { ServiceWorkerLink } from './sw-link';

export const workerLink = (): Promise<ServiceWorkerLink> =>
  import('./sw-link').then((m) => m.serviceWorkerLink());

/** Subscribes once the link has loaded; the returned stop works before that too. */
export function whenLinked(subscribe: (l: ServiceWorkerLink) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void workerLink().then((l) => {
    if (!stopped) stop = subscribe(l);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
