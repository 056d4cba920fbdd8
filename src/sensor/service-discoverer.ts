// Discovering a connected sensor's services: at most two attempts, 100 ms apart, within 5 s.

import { lazySingleton } from '../core/singleton';
import type { CharacteristicEntry } from '../records/ble-entry-records';
import { sensorBleBridge } from './sensor-link-bridge';
import { failureText, linkLog, linkLogError } from './sensor-link-log';

/**
 * "deviceNoConnect" is reported alone, without a "discovering" before it.
 */
export type DiscoverState =
  'deviceNoConnect' | 'discovering' | 'discoverSuccess' | 'discoverTimeout' | 'discoverFailed';

const DISCOVERY_TIMEOUT_MS = 5000;
const RETRY_GAP_MS = 100;
/** Attempts are counted from 1; this count is not attempted. */
const ATTEMPT_LIMIT = 3;

/**
 * Holds the pending time-out outside the single call, so that a new discovery can clear a timer
 * that is still set; null means none is pending.
 */
class Discoverer {
  timer: ReturnType<typeof setTimeout> | null = null;

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const discoverer = lazySingleton(() => new Discoverer());

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A discovery that found nothing addressable is no success. */
function checkCharacteristics(entries: readonly CharacteristicEntry[]): string | null {
  // Returns the failure text, or null when the list is usable, which is the same convention
  // `discoverOnce` resolves with.
  return entries.length > 0 ? null : 'no characteristic discovered';
}

/**
 * Turns the bridge's callbacks into one promise with three ends: null for success, a text when the
 * native layer reports a failure or finds nothing, and a rejection when the call itself fails. An
 * empty message gets a fallback text, so the log line still says something.
 */
function discoverOnce(deviceId: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    sensorBleBridge()
      .discoverNativeServices(
        deviceId,
        (entries) => resolve(checkCharacteristics(entries)),
        (message) => resolve(message || 'discover failed'),
      )
      .catch(reject);
  });
}

/**
 * Discovers the services of a connected sensor; `onState` hears "discovering", then
 * "discoverSuccess" or "discoverTimeout" (two failed attempts, or 5 s without an answer).
 */
export function discoverSensorServices(
  deviceId: string,
  onState: (state: DiscoverState) => void,
): Promise<DiscoverState> {
  const bridge = sensorBleBridge();
  // Checked before the timer is touched, so a call for an unconnected device has no effect on it.
  if (!bridge.connections.has(deviceId)) {
    onState('deviceNoConnect');
    return Promise.resolve('deviceNoConnect');
  }
  const d = discoverer();
  let done = false;
  return new Promise((resolve) => {
    // The first outcome wins. The timer is cleared before the caller hears the state, and later
    // calls do nothing, so `onState` gets one final state.
    const finish = (state: DiscoverState) => {
      if (done) return;
      done = true;
      d.cancelTimer();
      onState(state);
      resolve(state);
    };
    // The outcome is reported before the native stop is requested, so the caller does not wait for
    // it and a failing stop cannot change the result.
    const giveUp = (state: DiscoverState) => {
      finish(state);
      bridge.stopDiscovery(deviceId).catch(() => {});
    };
    onState('discovering');
    d.cancelTimer();
    // This one limit covers both attempts and the gaps between them; a retry does not restart it.
    d.timer = setTimeout(() => {
      if (done) return;
      void linkLog('BLE', `ble_load_service_timeout:${DISCOVERY_TIMEOUT_MS}ms`);
      giveUp('discoverTimeout');
    }, DISCOVERY_TIMEOUT_MS);
    // With two failures the path is attempt 1, 100 ms, attempt 2, 100 ms, then count 3 meets the
    // limit and ends as "discoverTimeout", possibly well before the 5 s are over.
    const attempt = async (count: number): Promise<void> => {
      // The time-out may have fired during the gap, and then no further native discovery may
      // begin.
      if (done) return;
      if (count >= ATTEMPT_LIMIT) {
        void linkLogError('BLE', `ble_load_service_error: max discover count ${count}`);
        giveUp('discoverTimeout');
        return;
      }
      let failure: string | null;
      try {
        failure = await discoverOnce(deviceId);
      } catch (e) {
        await wait(RETRY_GAP_MS);
        void linkLogError('BLE', `ble_load_service_error:${failureText(e)}`);
        return attempt(count + 1);
      }
      if (failure === null) return finish('discoverSuccess');
      // A failure that arrives after the time-out is neither logged nor retried; a late success
      // needs no such check because `finish` ignores it.
      if (done) return;
      void linkLogError('BLE', `ble_load_service_error:${failure}`);
      await wait(RETRY_GAP_MS);
      return attempt(count + 1);
    };
    void attempt(1);
  });
}
