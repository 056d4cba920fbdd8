// Reading and writing a named characteristic of a connected sensor, guarded in order: the
// connection, its state, the discovered characteristic, the firmware profile, then the native
// call within the transfer time-out. Every failure is a log line and, past the first two checks,
// a report on the hub; none is thrown.

import { sdkEntries } from '../config/boxes/sdk-box';
import { bytesToHex } from './byte-codec';
import { readSdkInitAppEventType } from './sdk-settings';
import { characteristicInfo, type SensorCharacteristic } from './sensor-characteristic';
import { sensorBleBridge } from './sensor-link-bridge';
import { failureText, linkLog, linkLogError } from './sensor-link-log';
import { versionProfiles } from './version-profiles';

type Operation = 'read' | 'write';

/** Under this app kind every transfer is reported, not only the failed ones. */
const REPORT_ALL_APP_TYPE = 1;

// Bytes of these are kept out of the log: readings, challenges, keys and large transfers.
const QUIET_READS: ReadonlySet<SensorCharacteristic> = new Set([
  'monitorGlucose',
  'authDev',
  'authFlag',
  'softVersion',
  'currentTime',
]);
// The activation command, wear and calibration the server issued for a sensor are its
// activation payload: they stay out of the log as the keys do.
const QUIET_WRITES: ReadonlySet<SensorCharacteristic> = new Set([
  'otaData',
  'authHost',
  'authFlag',
  'currentTime',
  'requestByCount',
  'convertCmd',
  'activeDuartion',
  'ctlDevice',
]);

/** The transfer time-out in milliseconds: the stored setting, 5000 when none. */
export function transferTimeoutMs(): number {
  return sdkEntries.bleTransTimeoutMs.read();
}

function report(deviceId: string, member: SensorCharacteristic, op: Operation, message: string) {
  sensorBleBridge().characteristicErrorEvent(deviceId, member, op, message);
}

/** The checks before a native call; true (logged, and reported where it says) to stop. */
function refused(deviceId: string, member: SensorCharacteristic, op: Operation): boolean {
  const { logName, uuid } = characteristicInfo(member);
  const head = `${op}_${logName}_error:`;
  const entry = sensorBleBridge().connections.get(deviceId);
  if (!entry) {
    void linkLogError('CGM', `${head}device not exist`);
    return true;
  }
  if (entry.state !== 'connected') {
    void linkLogError('CGM', `${head}device not connect`);
    return true;
  }
  if (!entry.characteristics.has(uuid)) {
    void linkLogError('CGM', `${head}not have this character ${uuid}`);
    report(deviceId, member, op, `get characteristic failed: ${member} id:${uuid}`);
    return true;
  }
  // the version is read before any profile exists; every write needs one
  if (op === 'read' && member === 'softVersion') return false;
  const profile = versionProfiles().ofDevice(deviceId);
  if (!profile) {
    void linkLogError('CGM', `${head}get version profile faile ${deviceId}`);
    report(deviceId, member, op, `get version profile failed characteristic: ${member} id:${uuid}`);
    return true;
  }
  if (!profile.characteristics.includes(member)) {
    void linkLogError('CGM', `${head}version profile(${profile.prefix}) not support ${uuid}`);
    report(
      deviceId,
      member,
      op,
      `${profile.softVersion} not support characteristic: ${member} id:${uuid}`,
    );
    return true;
  }
  return false;
}

/** The bytes read, or null on any failure. */
export async function readCharacteristic(
  deviceId: string,
  member: SensorCharacteristic,
): Promise<Uint8Array | null> {
  const { logName } = characteristicInfo(member);
  try {
    if (refused(deviceId, member, 'read')) return null;
    const outcome = await sensorBleBridge().readNative(deviceId, member, transferTimeoutMs());
    if (!outcome.ok) {
      void linkLogError('CGM', `read_${logName}_error:${outcome.reason}`);
      return null;
    }
    const hex = bytesToHex(outcome.value);
    if (!QUIET_READS.has(member)) void linkLog('CGM', `read_${logName}:${hex}`);
    if (readSdkInitAppEventType() === REPORT_ALL_APP_TYPE) report(deviceId, member, 'read', hex);
    return outcome.value;
  } catch (e) {
    void linkLogError('CGM', `read_${logName}_error:${failureText(e)}`);
    return null;
  }
}

/** True when the native layer confirmed the write. */
export async function writeCharacteristic(
  deviceId: string,
  member: SensorCharacteristic,
  bytes: Uint8Array,
): Promise<boolean> {
  const { logName } = characteristicInfo(member);
  try {
    if (refused(deviceId, member, 'write')) return false;
    const hex = bytesToHex(bytes);
    if (!QUIET_WRITES.has(member)) void linkLog('CGM', `write_${logName}:${hex}`);
    const outcome = await sensorBleBridge().writeNative(
      deviceId,
      member,
      bytes,
      transferTimeoutMs(),
    );
    if (!outcome.ok) {
      void linkLogError('CGM', `write_${logName}_error:${outcome.reason}`);
      return false;
    }
    if (readSdkInitAppEventType() === REPORT_ALL_APP_TYPE) report(deviceId, member, 'write', hex);
    if (outcome.value) void linkLog('CGM', `write_${logName}_success`);
    else void linkLogError('CGM', `write_${logName}_error`);
    return outcome.value;
  } catch (e) {
    void linkLogError('CGM', `write_${logName}_error_catch:${failureText(e)}`);
    report(deviceId, member, 'write', failureText(e));
    return false;
  }
}
