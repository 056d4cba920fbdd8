// The reads every sensor step starts from: the firmware version that picks the profile, the
// sensor clock and the error information.

import { bytesToHex, intToBytesLE } from './byte-codec';
import { readCharacteristic, writeCharacteristic } from './characteristic-io';
import { rtcFromBytes } from './sensor-clock';
import { sensorEventHub } from './sensor-event-hub';
import { linkLog, linkLogError } from './sensor-link-log';
import { isWellFormedVersion, softVersionText, versionPart } from './soft-version';
import { versionProfiles } from './version-profiles';

/** The request code that asks the sensor for its error information. */
const ERROR_INFO_REQUEST = 30473;
const ERROR_INFO_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The firmware version, or null when none was read or it is not well-formed. */
export async function readSoftVersion(deviceId: string): Promise<string | null> {
  const bytes = await readCharacteristic(deviceId, 'softVersion');
  if (!bytes || bytes.length === 0) return null;
  const text = softVersionText(bytes);
  void linkLog('CGM', `read_soft_version:${text}`);
  const version = versionPart(text);
  const hub = sensorEventHub();
  hub.sdkEvents.publish({ kind: 'versionRead', value: version });
  if (!isWellFormedVersion(version)) {
    void linkLogError('CGM', `read_soft_version_error:format error - ${version}`);
    return null;
  }
  hub.sdkEvents.publish({ kind: 'cgmType', value: version });
  return version;
}

/** Builds and keeps the sensor's profile; false when no profile's prefix begins the version. */
export function matchVersionProfile(deviceId: string, address: string, version: string): boolean {
  return versionProfiles().match(deviceId, address, version);
}

/** The sensor clock in seconds, or null. */
export async function readSensorClock(deviceId: string): Promise<number | null> {
  const bytes = await readCharacteristic(deviceId, 'currentTime');
  const value = bytes ? rtcFromBytes(bytes) : null;
  if (value === null) return null;
  sensorEventHub().sdkEvents.publish({ kind: 'rtc', value: String(value) });
  void linkLog('CGM', `read_current_time_int:${value}`);
  return value;
}

/** The sensor's error information as upper-case hexadecimal, or null. */
export async function readErrorInfo(deviceId: string): Promise<string | null> {
  void linkLog('CGM', `weite_error_info_request:${ERROR_INFO_REQUEST}`);
  if (!(await writeCharacteristic(deviceId, 'errorInfo', intToBytesLE(ERROR_INFO_REQUEST, 4)))) {
    return null;
  }
  await wait(ERROR_INFO_WAIT_MS);
  const bytes = await readCharacteristic(deviceId, 'errorInfo');
  if (!bytes) return null;
  const hex = bytesToHex(bytes);
  void linkLog('CGM', `read_error_info_${ERROR_INFO_REQUEST}:${hex}`);
  return hex;
}
