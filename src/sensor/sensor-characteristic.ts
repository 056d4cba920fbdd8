// The sensor's GATT layout as the app sees it: named services and characteristics with their
// log names and UUIDs. The order is the members' index.

const std = (n: string) => `0000${n}-0000-1000-8000-00805f9b34fb`;

/**
 * Each row is member name, log name and UUID, and services stand in the table beside
 * characteristics. UUIDs have to be written in lower case: the bridge stores discovered
 * characteristics under their lower-cased id and looks them up with the value from here, so an
 * upper-case digit would make that lookup miss.
 */
export const SENSOR_CHARACTERISTICS = [
  ['deviceInfo', 'device_info', std('180a')],
  ['softVersion', 'soft_version', std('2a28')],
  ['errorInfo', 'error_info', 'cb627922-4e79-42e3-b107-a10e816f6caa'],
  ['currentTime', 'current_time', std('2a2b')],
  ['serviceAuth', 'service_auth', 'e06e1d43-1319-4ebf-94b0-5b0e5313b1f4'],
  ['authHost', 'auth_host', '1756ef6e-884b-4eb0-b646-f04ab18408f9'],
  ['authDev', 'auth_dev', '86805092-92b5-4d8c-9d73-0785ff6f9147'],
  ['authFlag', 'auth_flag', '785022c6-08c0-48af-ad17-684bb889aa83'],
  ['serviceCGM', 'service_CGM', std('181f')],
  ['monitorGlucose', 'new_glucose', std('2aa7')],
  ['glucoseRecord', 'glucose_record', '69e4f45f-a180-422c-83c0-324146402112'],
  ['requestByCount', 'request_by_count', 'ccecb015-6750-41fd-ba78-3fb77d350574'],
  ['convertCmd', 'cmd', 'd78d0706-c775-448d-8a78-01215e7c2e11'],
  ['selfTest', 'self_test', 'cb627922-4e79-42e3-b107-a10e816f5b99'],
  ['mackey', 'mac_key', '12347922-4e79-42e3-b107-a10e816f5b99'],
  ['serviceOTA', 'service_OTA', '1d14d6ee-fd63-4fa1-bfa4-8f47b42119f0'],
  ['otaControl', 'ota_control', 'f7bf3564-fb6d-4e53-88a4-5e37e0326063'],
  ['otaData', 'ota_package', '984227f3-34fc-4045-a5d0-2c581f81a153'],
  ['ctlDevice', 'ctl_device', '6aa799b6-b374-4148-8f36-6d440c0ec203'],
  ['ctlGluDataIdx', 'ctl_glu_data_idx', 'c8693b6f-f850-44cb-b9b4-ac87ed962bac'],
  ['activeDuartion', 'active_duartion', 'b8fd9848-0ccd-423f-bd34-2419aa7ea004'],
] as const;

/**
 * Derived from the first column through `as const`, so a new row extends the union, and dropping
 * `as const` would widen it to plain string.
 */
export type SensorCharacteristic = (typeof SENSOR_CHARACTERISTICS)[number][0];

export interface CharacteristicInfo {
  readonly member: SensorCharacteristic;
  readonly index: number;
  readonly logName: string;
  readonly uuid: string;
}

/**
 * The index is the row's position: `softVersion` in the second row gets 1. Inserting or moving a
 * row therefore renumbers those after it.
 */
const INFO = new Map<SensorCharacteristic, CharacteristicInfo>(
  SENSOR_CHARACTERISTICS.map(([member, logName, uuid], index) => [
    member,
    { member, index, logName, uuid },
  ]),
);

export function characteristicInfo(member: SensorCharacteristic): CharacteristicInfo {
  // The assertion holds because the member type and the map come from the same table; a string
  // cast to the type could still yield undefined.
  return INFO.get(member)!;
}

/**
 * Table order is kept, and service members are included.
 */
export const ALL_CHARACTERISTICS: readonly SensorCharacteristic[] = SENSOR_CHARACTERISTICS.map(
  (c) => c[0],
);

/** The standard CGM service the scan filters on. */
export const CGM_SERVICE_UUID = characteristicInfo('serviceCGM').uuid;

/** The services of the sensor, which every native scan asks for besides its filter. */
export const SENSOR_SERVICE_UUIDS: readonly string[] = (
  ['serviceCGM', 'serviceAuth', 'serviceOTA', 'deviceInfo'] as const
).map((m) => characteristicInfo(m).uuid);
