/*
 * Keeps crash-reporter calls in memory: `journal` holds their order as text, while `setups` and
 * `errors` hold the arguments.
 */
import type { CrashReporter, CrashReporterSetup } from './port';

/** A crash reporter that tests read; every call is written to `journal`. */
export class MemoryCrashReporter implements CrashReporter {
  setups: CrashReporterSetup[] = [];
  errors: { readonly error: unknown; readonly context: string }[] = [];
  failure: Error | null = null;

  /**
   * A test may pass in its own array, for instance one shared with other fakes, to check order
   * across them.
   */
  constructor(readonly journal: string[] = []) {}

  initialize(setup: CrashReporterSetup): Promise<void> {
    this.journal.push('crash.initialize');
    // The journal entry is already written by now, so a failed set-up shows there but not in
    // `setups`.
    if (this.failure) return Promise.reject(this.failure);
    this.setups.push(setup);
    return Promise.resolve();
  }

  recordError(error: unknown, context: string): Promise<void> {
    this.journal.push(`crash.error ${context}`);
    this.errors.push({ error, context });
    return Promise.resolve();
  }
}
