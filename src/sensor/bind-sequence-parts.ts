// The steps of other sensor-link modules that the bind sequence runs: authentication and the
// activation values it leaves, the firmware check, and keeping the bound device. Held in one
// place so that the sequence names them once and tests may put others in.

import { lazySingleton } from '../core/singleton';
import { lookupUserSecretKey } from '../config/secure/user-secret-key';
import type { SensorDeviceInfo } from '../records/sensor-device-record';
import { storeUserBoundDevices } from './bound-devices-store';
import { decipherAuthKeysAndDurations } from './device-decipher';
import { checkFirmwareUpgrade } from './firmware-upgrade';
import { readSdkUserInfo } from './sdk-base';
import { readSdkProfileUserId } from './sdk-settings';
import { activationRecord, type ActivationValues } from './sensor-auth-info';
import { authenticateSensor } from './sensor-authentication';
import { UserBoundDevices } from './user-bound-devices';

export type { ActivationValues };

export interface BindSequenceParts {
  /** True when the sensor accepted the app. */
  authenticate(deviceId: string, address: string, targetUserId: number): Promise<boolean>;
  /** The values the last authentication of this very sensor left; null when none did. */
  activationValues(address: string): ActivationValues | null;
  /** True when the sequence stops here: an update is under way, or the check failed. */
  checkFirmwareUpgrade(deviceId: string, address: string): Promise<boolean>;
  /** Deciphers and keeps the keys and durations of a device the server bound. */
  keepBoundDevice(device: SensorDeviceInfo, normalMode: boolean): Promise<void>;
}

/** The SDK user's keys for the sensor; in the normal mode it also joins the user's sensors. */
async function keepBoundDevice(device: SensorDeviceInfo, normalMode: boolean): Promise<void> {
  const userId = readSdkProfileUserId();
  const secretKey = (await lookupUserSecretKey(userId)) ?? '';
  await decipherAuthKeysAndDurations(device, secretKey);
  if (!normalMode) return;
  const kept = readSdkUserInfo(userId) ?? new UserBoundDevices({ userId });
  const others = kept.bindDevices.filter((d) => d.mac !== device.mac);
  await storeUserBoundDevices(kept.copyWith({ bindDevices: [device, ...others] }));
}

const linked: BindSequenceParts = {
  authenticate: authenticateSensor,
  activationValues: (address) => activationRecord().valuesFor(address),
  checkFirmwareUpgrade,
  keepBoundDevice,
};

export const bindSequenceParts = lazySingleton<BindSequenceParts>(() => linked);
