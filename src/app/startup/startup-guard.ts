// The guard around start-up and everything after it: a failure nobody caught, in start-up or
// later in the page, is reported as uncaught.

import { reportUncaughtError } from '../../core/uncaught-errors';

/** The window's error events, as far as the guard listens to them. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (e: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (e: Event) => void): void;
}

function errorOfEvent(e: Event): unknown {
  if ('reason' in e) return (e as PromiseRejectionEvent).reason;
  const ev = e as Partial<ErrorEvent>;
  return ev.error ?? ev.message ?? 'unknown error';
}

/** Reports every uncaught error and unhandled rejection of the page; returns the removal. */
export function installStartupGuard(target: ErrorEventTarget): () => void {
  const onError = (e: Event) => reportUncaughtError(errorOfEvent(e));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onError);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onError);
  };
}

/** Runs `body`, reporting a failure instead of passing it on. */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (e) {
    reportUncaughtError(e);
  }
}
