// Work started without a caller waiting for it: an upload after an event, a note in a log, a
// page's save. Started through here, its failure is logged, and tests can wait until all of it
// has ended instead of sleeping:
//
//   runInBackground('upload tracking events', queue.upload());
//   ...
//   await backgroundIdle(); // then check what was sent, or that nothing was

import { createLogger } from './logger';
import { lazySingleton } from './singleton';

const log = createLogger('app');

const running = lazySingleton(() => new Set<Promise<unknown>>());

/** Lets `work` run on without waiting for it; a failure is logged under `step`. */
export function runInBackground(step: string, work: Promise<unknown>): void {
  const set = running();
  const tracked = work.then(
    () => {},
    (e: unknown) => log.error(step, e),
  );
  set.add(tracked);
  void tracked.finally(() => set.delete(tracked));
}

/**
 * Resolves once no background work runs, work started while it waits included.
 * @internal
 */
export async function backgroundIdle(): Promise<void> {
  for (;;) {
    const now = [...running()];
    if (now.length === 0) return;
    await Promise.all(now);
  }
}
