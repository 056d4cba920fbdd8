// The user's bound sensors as the SDK keeps them: fetched from the server, deciphered with the
// user's secret key (only the first sensor is kept) and stored in the SDK's box.

import { sdkUserInfoEntry } from '../config/boxes/sdk-box';
import { lookupUserSecretKey } from '../config/secure/user-secret-key';
import {
  decipherAlignRecords,
  decipherAuthKeysAndDurations,
  decipherDeviceMethodAndCoefficient,
} from './device-decipher';
import { fetchBoundDevices } from './fetch-bound-devices';
import { failureText, linkLog, linkLogError } from './sensor-link-log';
import { sensorWearHolder } from './sensor-wear-holder';
import type { UserBoundDevices } from './user-bound-devices';

/** Before the one second try of the remote fetch. */
export const REMOTE_RETRY_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Writes the record under its user; false, with its line, when the box did not take it. */
export async function storeUserBoundDevices(devices: UserBoundDevices): Promise<boolean> {
  try {
    const stored = await sdkUserInfoEntry(devices.userId).write(JSON.stringify(devices.toJson()));
    if (!stored) void linkLogError('DATA', 'init_set_user_error:not stored');
    return stored;
  } catch (e) {
    void linkLogError('DATA', `init_set_user_error:${failureText(e)}`);
    return false;
  }
}

/** The secret key of the record's user; null without a user or a key. */
export async function fetchUserSecretKey(devices: UserBoundDevices): Promise<string | null> {
  if (devices.userId === '') return null;
  try {
    return await lookupUserSecretKey(devices.userId);
  } catch {
    return null;
  }
}

/**
 * Deciphers the user's first sensor and stores the record with that one sensor (none when it
 * has no address). The record as stored, or null when the refresh failed.
 */
export async function refreshDeviceAndStore(
  devices: UserBoundDevices,
): Promise<UserBoundDevices | null> {
  try {
    let device = devices.bindDevices[0] ?? null;
    if (device) {
      const key = (await fetchUserSecretKey(devices)) ?? '';
      await decipherAuthKeysAndDurations(device, key);
      device = decipherDeviceMethodAndCoefficient(device, key);
      const aligned = decipherAlignRecords(device, key);
      device = aligned.device;
      if (device.mac) sensorWearHolder().setAlignments(device.mac, aligned.alignments);
    }
    const kept = devices.copyWith({ bindDevices: device?.mac ? [device] : [] });
    await storeUserBoundDevices(kept);
    return kept;
  } catch (e) {
    void linkLogError('INIT', `refreshDeviceAndStoreError:${failureText(e)}`);
    return null;
  }
}

/** The user's bound sensors from the server, asked once more 200 ms later when none came. */
export async function getRemoteBindDeviceInfo(): Promise<UserBoundDevices | null> {
  try {
    const first = await fetchBoundDevices();
    if (first) return first;
    await wait(REMOTE_RETRY_MS);
    return await fetchBoundDevices();
  } catch (e) {
    void linkLogError('INIT', `getRemoteBindDeviceInfoError:${failureText(e)}`);
    return null;
  }
}

/**
 * Fetches the user's sensors and keeps the first one deciphered; null when either failed.
 * @internal
 */
export async function syncBoundDevices(): Promise<UserBoundDevices | null> {
  const remote = await getRemoteBindDeviceInfo();
  if (!remote) return null;
  const kept = await refreshDeviceAndStore(remote);
  if (kept) void linkLog('INIT', `bound_devices_refreshed:${kept.bindDevices.length}`);
  return kept;
}
