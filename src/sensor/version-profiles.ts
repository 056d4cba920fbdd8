// Which characteristics and activation features a sensor's firmware has, by its version, and the
// profiles of the connected sensors by address and by native device id. The version must begin
// with a profile's prefix: a test for the prefix anywhere in the text would give "XV1.0.9" or
// "V2.0.1-V1.0.3" the wrong profile, and so the wrong writes.

import { lazySingleton } from '../core/singleton';
import { ALL_CHARACTERISTICS, type SensorCharacteristic } from './sensor-characteristic';

export type AuthProtocol = 'V1' | 'V2';

export interface VersionProfile {
  readonly prefix: string;
  readonly softVersion: string;
  readonly protocol: AuthProtocol;
  readonly characteristics: readonly SensorCharacteristic[];
  readonly supportsActiveDuration: boolean;
  readonly supportsCoefficient: boolean;
  readonly supportsWakeUp: boolean;
  readonly readsErrorInfoBeforeBind: boolean;
}

type Generation = Omit<VersionProfile, 'prefix' | 'softVersion'>;

const without = (...left: SensorCharacteristic[]) =>
  ALL_CHARACTERISTICS.filter((c) => !left.includes(c));

const V1_0: Generation = {
  protocol: 'V1',
  characteristics: without('errorInfo', 'ctlDevice', 'ctlGluDataIdx', 'activeDuartion'),
  supportsActiveDuration: false,
  supportsCoefficient: false,
  supportsWakeUp: false,
  readsErrorInfoBeforeBind: false,
};
const V1_1: Generation = { ...V1_0, characteristics: without('activeDuartion') };
const V1_4: Generation = {
  ...V1_1,
  protocol: 'V2',
  characteristics: ALL_CHARACTERISTICS,
  supportsActiveDuration: true,
};
const V1_6: Generation = { ...V1_4, supportsCoefficient: true };
const V1_8: Generation = { ...V1_6, supportsWakeUp: true, readsErrorInfoBeforeBind: true };

/** Tried in this order; the first prefix that begins the version wins. */
export const VERSION_GENERATIONS: readonly (readonly [string, Generation])[] = [
  ['V1.0.', V1_0],
  ['V1.1.', V1_1],
  ['V1.2.', V1_1],
  ['V1.3.', V1_1],
  ['V1.4.', V1_4],
  ['V1.5.', V1_4],
  ['V1.6.', V1_6],
  ['V1.7.', V1_6],
  ['V1.8.', V1_8],
  ['V2.0.', V1_8],
];

export function profileForVersion(softVersion: string): VersionProfile | null {
  const hit = VERSION_GENERATIONS.find(([prefix]) => softVersion.startsWith(prefix));
  return hit ? { prefix: hit[0], softVersion, ...hit[1] } : null;
}

/** The profiles of the sensors met on this run. */
export class VersionProfileRegistry {
  private readonly byAddress = new Map<string, VersionProfile>();
  private readonly byDevice = new Map<string, VersionProfile>();

  /** Builds and keeps the profile of a version; false when no generation matches. */
  match(deviceId: string, address: string, softVersion: string): boolean {
    const profile = profileForVersion(softVersion);
    if (!profile) return false;
    this.byAddress.set(address, profile);
    this.byDevice.set(deviceId, profile);
    return true;
  }

  ofAddress(address: string): VersionProfile | null {
    return this.byAddress.get(address) ?? null;
  }

  ofDevice(deviceId: string): VersionProfile | null {
    return this.byDevice.get(deviceId) ?? null;
  }

  /** The soft version of a sensor; the empty text when none was read. */
  softVersionOf(address: string): string {
    return this.byAddress.get(address)?.softVersion ?? '';
  }

  /** The authentication protocol of a device; the empty text when it has no profile. */
  protocolOf(deviceId: string): AuthProtocol | '' {
    return this.byDevice.get(deviceId)?.protocol ?? '';
  }

  supports(deviceId: string, member: SensorCharacteristic): boolean {
    return this.byDevice.get(deviceId)?.characteristics.includes(member) ?? false;
  }
}

export const versionProfiles = lazySingleton(() => new VersionProfileRegistry());
