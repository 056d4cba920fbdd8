// Failures nobody caught: each is logged as "startApp Zone fork error <error>" and handed to the
// sinks (the crash reporter, once set up). The start-up guard and the notifiers report here.

import { createLogger } from './logger';
import { lazySingleton } from './singleton';

const log = createLogger('app');

export const STARTUP_GUARD_STEP = 'startApp Zone fork';

export type UncaughtErrorSink = (error: unknown) => void;

const sinks = lazySingleton(() => new Set<UncaughtErrorSink>());

export function addUncaughtErrorSink(sink: UncaughtErrorSink): () => void {
  sinks().add(sink);
  return () => {
    sinks().delete(sink);
  };
}

export function reportUncaughtError(error: unknown): void {
  log.error(STARTUP_GUARD_STEP, error);
  for (const s of [...sinks()]) {
    try {
      s(error);
    } catch {
      // a failing sink must not fail the report of the others
    }
  }
}
