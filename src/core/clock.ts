// Every "now" of the app: the device clock, the monotonic clock and the id of this run. The
// platform's clock is put in once, with the rest of the platform.

import { lazySingleton } from './singleton';

/** The phone's clocks as the app needs them. */
export interface Clock {
  /** The device clock in milliseconds since the epoch; the user can set it. */
  wallNowMs(): number;
  /**
   * A clock that only moves forward and that the user cannot set, in whole microseconds. It starts
   * again with every run of the app, so its readings only compare within one `runId`.
   */
  monotonicNowMicros(): number;
  /** Names the current run: it changes whenever the monotonic clock starts again. */
  readonly runId: string;
  /** Whether the phone shows times on the 24-hour clock. */
  uses24HourClock(): boolean;
}

export class ClockNotSetError extends Error {
  constructor() {
    super('the clock was read before start-up set the platform');
    this.name = 'ClockNotSetError';
  }
}

const installed = lazySingleton<Clock>(() => {
  throw new ClockNotSetError();
});

/** Puts the platform's clock in force; the platform's choice makes this call. */
export function setClock(clock: Clock): void {
  installed.override(clock);
}

/** The device clock in milliseconds since the epoch; the user can set it. */
export function deviceNowMs(): number {
  return installed().wallNowMs();
}

export function deviceNow(): Date {
  return new Date(deviceNowMs());
}

/** The monotonic clock in whole microseconds; it starts again with each run. */
export function monotonicNow(): number {
  return installed().monotonicNowMicros();
}

/** The monotonic clock in whole milliseconds. */
export function monotonicNowMillis(): number {
  return Math.floor(monotonicNow() / 1000);
}

/** Names this run; monotonic readings of another run do not compare with this run's. */
export function currentRunId(): string {
  return installed().runId;
}

/** Whether the phone shows times on the 24-hour clock. */
export function phoneUses24HourClock(): boolean {
  return installed().uses24HourClock();
}
