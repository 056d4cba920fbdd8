// Every "now" of the app: the device clock, the monotonic clock and the id of this run.

import { platform } from '../../platform/platform';

/** The device clock in milliseconds since the epoch; the user can set it. */
export function deviceNowMs(): number {
  return platform().clock.wallNowMs();
}

export function deviceNow(): Date {
  return new Date(deviceNowMs());
}

/** The monotonic clock in whole microseconds; it starts again with each run. */
export function monotonicNow(): number {
  return platform().clock.monotonicNowMicros();
}

/** The monotonic clock in whole milliseconds. */
export function monotonicNowMillis(): number {
  return Math.floor(monotonicNow() / 1000);
}

/** Names this run; monotonic readings of another run do not compare with this run's. */
export function currentRunId(): string {
  return platform().clock.runId;
}

/** Whether the phone shows times on the 24-hour clock. */
export function phoneUses24HourClock(): boolean {
  return platform().clock.uses24HourClock();
}
