// One action per key and period: taps and signals that arrive in a burst run the action once.

import { lazySingleton } from './singleton';
import { monotonicNowMillis } from './clock';

const lastRuns = lazySingleton(() => new Map<string, number>());

/**
 * True, and the key's period starts now, when the key's action did not run within the last
 * `periodMs`; false otherwise. Measured on the monotonic clock, so a clock change cannot
 * reopen or close the period.
 */
export function takeThrottleSlot(key: string, periodMs: number): boolean {
  const now = monotonicNowMillis();
  const last = lastRuns().get(key);
  if (last !== undefined && now - last < periodMs && now >= last) return false;
  lastRuns().set(key, now);
  return true;
}

/** Runs `action` unless the key's action ran within the last `periodMs`; gives whether it ran. */
export function throttleByKey(key: string, periodMs: number, action: () => void): boolean {
  if (!takeThrottleSlot(key, periodMs)) return false;
  action();
  return true;
}
