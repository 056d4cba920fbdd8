// The simulated sensor's GATT layout: which services and characteristics a firmware version
// offers. Written from the sensor's side, apart from the app's own table, so each checks the other.

const std = (n: string) => `0000${n}-0000-1000-8000-00805f9b34fb`;

/**
 * Frozen at run time; the service ids here are also what a scan request and a characteristic
 * lookup are matched against.
 */
export const SERVICES = Object.freeze({
  deviceInfo: std('180a'),
  auth: 'e06e1d43-1319-4ebf-94b0-5b0e5313b1f4',
  cgm: std('181f'),
  ota: '1d14d6ee-fd63-4fa1-bfa4-8f47b42119f0',
});

export const CHARS = Object.freeze({
  softVersion: std('2a28'),
  errorInfo: 'cb627922-4e79-42e3-b107-a10e816f6caa',
  currentTime: std('2a2b'),
  authHost: '1756ef6e-884b-4eb0-b646-f04ab18408f9',
  authDev: '86805092-92b5-4d8c-9d73-0785ff6f9147',
  authFlag: '785022c6-08c0-48af-ad17-684bb889aa83',
  monitorGlucose: std('2aa7'),
  glucoseRecord: '69e4f45f-a180-422c-83c0-324146402112',
  requestByCount: 'ccecb015-6750-41fd-ba78-3fb77d350574',
  convertCmd: 'd78d0706-c775-448d-8a78-01215e7c2e11',
  selfTest: 'cb627922-4e79-42e3-b107-a10e816f5b99',
  mackey: '12347922-4e79-42e3-b107-a10e816f5b99',
  otaControl: 'f7bf3564-fb6d-4e53-88a4-5e37e0326063',
  otaData: '984227f3-34fc-4045-a5d0-2c581f81a153',
  ctlDevice: '6aa799b6-b374-4148-8f36-6d440c0ec203',
  ctlGluDataIdx: 'c8693b6f-f850-44cb-b9b4-ac87ed962bac',
  activeDuartion: 'b8fd9848-0ccd-423f-bd34-2419aa7ea004',
});

export type CharName = keyof typeof CHARS;

/**
 * Typed over every CharName, so adding a characteristic to CHARS without giving it a service does
 * not compile.
 */
const SERVICE_OF: Readonly<Record<CharName, string>> = {
  softVersion: SERVICES.deviceInfo,
  errorInfo: SERVICES.cgm,
  currentTime: SERVICES.cgm,
  authHost: SERVICES.auth,
  authDev: SERVICES.auth,
  authFlag: SERVICES.auth,
  monitorGlucose: SERVICES.cgm,
  glucoseRecord: SERVICES.cgm,
  requestByCount: SERVICES.cgm,
  convertCmd: SERVICES.cgm,
  selfTest: SERVICES.cgm,
  mackey: SERVICES.cgm,
  otaControl: SERVICES.ota,
  otaData: SERVICES.ota,
  ctlDevice: SERVICES.cgm,
  ctlGluDataIdx: SERVICES.cgm,
  activeDuartion: SERVICES.cgm,
};

/** Firmware generations the simulator builds, by version prefix. */
export const VERSION_PREFIXES = [
  'V1.0.',
  'V1.1.',
  'V1.2.',
  'V1.3.',
  'V1.4.',
  'V1.5.',
  'V1.6.',
  'V1.7.',
  'V1.8.',
  'V2.0.',
] as const;

export interface FirmwareTraits {
  readonly prefix: string;
  /** "V1": local handshake; "V2": challenge answered by the server. */
  readonly authProtocol: 'V1' | 'V2';
  readonly chars: readonly CharName[];
  readonly wakeUp: boolean;
}

/**
 * What the first generation lacks. Of the 17 characteristics, V1.0 offers 13; the last name in
 * this list is also withheld from V1.1 to V1.3.
 */
const LATE_CHARS: readonly CharName[] = [
  'errorInfo',
  'ctlDevice',
  'ctlGluDataIdx',
  'activeDuartion',
];

/** The traits of a version text; null for a version no generation has. */
export function firmwareTraits(version: string): FirmwareTraits | null {
  // The prefixes end in a dot, so "V1.10.0" does not match "V1.1." and gives null. The position
  // found is used as the generation number below, so the order of VERSION_PREFIXES matters: an
  // entry inserted in the middle shifts each limit.
  const index = VERSION_PREFIXES.findIndex((p) => version.startsWith(p));
  if (index < 0) return null;
  const all = Object.keys(CHARS) as CharName[];
  // Position 0 drops the late ones, positions 1 to 3 drop just activeDuartion, and later ones keep
  // the full list.
  const chars =
    index === 0
      ? all.filter((c) => !LATE_CHARS.includes(c))
      : index <= 3
        ? all.filter((c) => c !== 'activeDuartion')
        : all;
  // "V1.4.2" is at position 4: protocol V2, all 17 characteristics, wakeUp false. "V1.3.1" at
  // position 3 is the last on V1, and wakeUp starts at position 8, which is V1.8.
  return {
    prefix: VERSION_PREFIXES[index]!,
    authProtocol: index <= 3 ? 'V1' : 'V2',
    chars,
    wakeUp: index >= 8,
  };
}

export interface GattEntry {
  readonly name: CharName;
  readonly serviceId: string;
  readonly characteristicId: string;
}

/**
 * Joins each name with its service and its id, in the order of traits.chars, which follows the key
 * order of CHARS.
 */
export function gattEntries(traits: FirmwareTraits): GattEntry[] {
  return traits.chars.map((name) => ({
    name,
    serviceId: SERVICE_OF[name],
    characteristicId: CHARS[name],
  }));
}
