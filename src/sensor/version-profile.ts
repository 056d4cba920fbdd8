// Which characteristics and activation features a sensor has, by its firmware version. The
// version must begin with a profile's prefix: a test for the prefix anywhere in the text would
// give "XV1.0.9" or "V2.0.1-V1.0." the wrong profile, and so the wrong writes.

import { sensorCharacteristics, type SensorCharacteristic } from './sensor-characteristic';

export type AuthProtocol = 'V1' | 'V2';

export interface VersionProfile {
  readonly prefix: string;
  /** The soft version the profile was built from. */
  readonly softVersion: string;
  readonly protocol: AuthProtocol;
  readonly characteristics: readonly SensorCharacteristic[];
  /** The active duration may be written. */
  readonly supportsActiveDuration: boolean;
  /** The calibration coefficient may be written. */
  readonly supportsCoefficient: boolean;
  /** Delayed and advanced wake-up may be written. */
  readonly supportsWakeUp: boolean;
  readonly readsErrorInfoBeforeBind: boolean;
}

interface ProfileSpec {
  readonly prefixes: readonly string[];
  readonly protocol: AuthProtocol;
  readonly lacks: readonly SensorCharacteristic[];
  readonly activeDuration: boolean;
  readonly coefficient: boolean;
  readonly wakeUp: boolean;
  readonly errorInfoBeforeBind: boolean;
}

const SPECS: readonly ProfileSpec[] = [
  {
    prefixes: ['V1.0.'],
    protocol: 'V1',
    lacks: ['errorInfo', 'ctlDevice', 'ctlGluDataIdx', 'activeDuartion'],
    activeDuration: false,
    coefficient: false,
    wakeUp: false,
    errorInfoBeforeBind: false,
  },
  {
    prefixes: ['V1.1.', 'V1.2.', 'V1.3.'],
    protocol: 'V1',
    lacks: ['activeDuartion'],
    activeDuration: false,
    coefficient: false,
    wakeUp: false,
    errorInfoBeforeBind: false,
  },
  {
    prefixes: ['V1.4.', 'V1.5.'],
    protocol: 'V2',
    lacks: [],
    activeDuration: true,
    coefficient: false,
    wakeUp: false,
    errorInfoBeforeBind: false,
  },
  {
    prefixes: ['V1.6.', 'V1.7.'],
    protocol: 'V2',
    lacks: [],
    activeDuration: true,
    coefficient: true,
    wakeUp: false,
    errorInfoBeforeBind: false,
  },
  {
    prefixes: ['V1.8.', 'V2.0.'],
    protocol: 'V2',
    lacks: [],
    activeDuration: true,
    coefficient: true,
    wakeUp: true,
    errorInfoBeforeBind: true,
  },
];

/** The prefixes in the order they are tried. */
export const profilePrefixes: readonly string[] = Object.freeze(SPECS.flatMap((s) => s.prefixes));

/** The profile of a soft version, or null when no prefix begins it. */
export function profileForVersion(softVersion: string): VersionProfile | null {
  for (const spec of SPECS) {
    const prefix = spec.prefixes.find((p) => softVersion.startsWith(p));
    if (prefix === undefined) continue;
    return Object.freeze({
      prefix,
      softVersion,
      protocol: spec.protocol,
      characteristics: Object.freeze(sensorCharacteristics.filter((c) => !spec.lacks.includes(c))),
      supportsActiveDuration: spec.activeDuration,
      supportsCoefficient: spec.coefficient,
      supportsWakeUp: spec.wakeUp,
      readsErrorInfoBeforeBind: spec.errorInfoBeforeBind,
    });
  }
  return null;
}

export function profileSupports(profile: VersionProfile, member: SensorCharacteristic): boolean {
  return profile.characteristics.includes(member);
}
