// The steps of other sensor-link modules that the bind sequence runs: authentication and the
// activation values it leaves, the firmware check, and keeping the bound device. Held in one
// place so that the sequence names them once.

import { lazySingleton } from '../core/singleton';
import type { SensorDeviceInfo } from '../records/sensor-device-record';
import { linkLogError } from './sensor-link-log';

/** The activation values of the sensor's last authentication as bytes; null where none. */
export interface ActivationValues {
  readonly command: Uint8Array | null;
  readonly duration: Uint8Array | null;
  readonly coefficient: Uint8Array | null;
}

export interface BindSequenceParts {
  /** True when the sensor accepted the app. */
  authenticate(deviceId: string, address: string, targetUserId: number): Promise<boolean>;
  /** The values the last authentication of this very sensor left; null when none did. */
  activationValues(address: string): ActivationValues | null;
  /** True when the sequence stops here: an update is under way, or the check failed. */
  checkFirmwareUpgrade(address: string): Promise<boolean>;
  /** Deciphers and keeps the keys and durations of a device the server bound. */
  keepBoundDevice(device: SensorDeviceInfo, normalMode: boolean): Promise<void>;
}

// Until the authentication, firmware and deciphering steps are in, a sensor is not accepted, so
// no flow activates a sensor it could not prove.
const notYet: BindSequenceParts = {
  authenticate: async () => {
    await linkLogError('CGM', 'auth_version_unsupport:no authentication');
    return false;
  },
  activationValues: () => null,
  checkFirmwareUpgrade: async () => false,
  keepBoundDevice: async () => {},
};

export const bindSequenceParts = lazySingleton<BindSequenceParts>(() => notYet);
