/*
 * Keeps analytics calls in memory, with set-ups and events in arrays of their own. Both also add a
 * line to the journal, which a caller can pass in and share to check the order of calls across
 * services.
 */
import type { AnalyticsAttributes, AnalyticsService, AnalyticsSetup } from './port';

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly attributes: AnalyticsAttributes;
}

/** An analytics service that tests read; every call is written to `journal`. */
export class MemoryAnalytics implements AnalyticsService {
  setups: AnalyticsSetup[] = [];
  events: RecordedAnalyticsEvent[] = [];
  failure: Error | null = null;

  constructor(readonly journal: string[] = []) {}

  initialize(setup: AnalyticsSetup): Promise<void> {
    this.journal.push('analytics.initialize');
    // Comes after the journal line but before the set-up is kept, so a failed attempt is
    // journalled yet gives no device id.
    if (this.failure) return Promise.reject(this.failure);
    this.setups.push(setup);
    return Promise.resolve();
  }

  recordEvent(name: string, attributes: AnalyticsAttributes): Promise<void> {
    this.journal.push(`analytics.event ${name}`);
    this.events.push({ name, attributes });
    return Promise.resolve();
  }

  deviceId(): Promise<string | null> {
    return Promise.resolve(this.setups.length > 0 ? 'memory-analytics-device' : null);
  }
}
