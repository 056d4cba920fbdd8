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

/** A random run id of 32 hexadecimal digits; `getRandomValues` also works outside secure pages. */
export function newRunId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
