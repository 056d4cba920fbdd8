// How often a sensor's link dropped today, one text per sensor in the SDK box:
// flag "#" date "#" count. Once a day reaches the limit the flag stays 1 and counting stops.

import { sdkStoreKeys } from '../config/boxes/sdk-keys';
import { keyValueBox } from '../config/boxes/key-value-box';
import { deviceNow } from '../core/clock';
import { linkLog } from './sensor-link-log';

const DISCONNECT_LIMIT = sdkStoreKeys.bleDisconnectCountLimitDefault;

export function disconnectCounterKey(address: string): string {
  return `${sdkStoreKeys.bleDisconnectCountLimit}_${address}`;
}

/** The local date as year, month and day numbers run together, without leading zeros. */
export function counterDateText(date: Date): string {
  return `${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`;
}

export interface CounterStep {
  /** The text to store; null when the counter stays as it is. */
  readonly store: string | null;
  /** This disconnection reached the limit. */
  readonly reachedLimit: boolean;
}

/** The counter after one more disconnection on the day `today`. */
export function nextDisconnectCount(stored: string, today: string): CounterStep {
  const parts = stored.split('#');
  if (parts.length === 3) {
    const [flag, date, count] = parts;
    if (flag === '1') return { store: null, reachedLimit: false };
    if (date === today && /^\d+$/.test(count ?? '')) {
      const next = Number(count) + 1;
      const reached = next >= DISCONNECT_LIMIT;
      return { store: `${reached ? 1 : 0}#${today}#${next}`, reachedLimit: reached };
    }
  }
  return { store: `0#${today}#1`, reachedLimit: false };
}

/** Counts one disconnection of the sensor. */
export async function countDisconnection(address: string): Promise<void> {
  const box = keyValueBox(sdkStoreKeys.boxName);
  const key = disconnectCounterKey(address);
  const step = nextDisconnectCount(box.text(key) ?? '', counterDateText(deviceNow()));
  if (step.store === null) return;
  await box.put(key, step.store);
  if (step.reachedLimit) void linkLog('DATA', `device_disconnect_reach_limit: ${step.store}`);
}
