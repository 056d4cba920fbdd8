// The sensor's GATT layout as the app addresses it: one table of named services and
// characteristics. A member's position in the table is its index; the log name is what log lines
// carry, the UUID what is looked up among a connection's discovered characteristics.

/** The 128-bit form of a 16-bit Bluetooth number. */
function standardUuid(short: string): string {
  return `0000${short}-0000-1000-8000-00805f9b34fb`;
}

const TABLE = [
  ['deviceInfo', 'device_info', standardUuid('180a')],
  ['softVersion', 'soft_version', standardUuid('2a28')],
  ['errorInfo', 'error_info', 'cb627922-4e79-42e3-b107-a10e816f6caa'],
  ['currentTime', 'current_time', standardUuid('2a2b')],
  ['serviceAuth', 'service_auth', 'e06e1d43-1319-4ebf-94b0-5b0e5313b1f4'],
  ['authHost', 'auth_host', '1756ef6e-884b-4eb0-b646-f04ab18408f9'],
  ['authDev', 'auth_dev', '86805092-92b5-4d8c-9d73-0785ff6f9147'],
  ['authFlag', 'auth_flag', '785022c6-08c0-48af-ad17-684bb889aa83'],
  ['serviceCGM', 'service_CGM', standardUuid('181f')],
  ['monitorGlucose', 'new_glucose', standardUuid('2aa7')],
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

export type SensorCharacteristic = (typeof TABLE)[number][0];

export interface CharacteristicSpec {
  readonly member: SensorCharacteristic;
  readonly index: number;
  readonly logName: string;
  /** Lower-case, as the native layer reports discovered characteristics. */
  readonly uuid: string;
}

const SPECS: readonly CharacteristicSpec[] = Object.freeze(
  TABLE.map(([member, logName, uuid], index) => Object.freeze({ member, index, logName, uuid })),
);

const BY_MEMBER = new Map<SensorCharacteristic, CharacteristicSpec>(
  SPECS.map((s) => [s.member, s]),
);

/** Every member, in table order. */
export const sensorCharacteristics: readonly SensorCharacteristic[] = Object.freeze(
  SPECS.map((s) => s.member),
);

export function characteristicSpec(member: SensorCharacteristic): CharacteristicSpec {
  const spec = BY_MEMBER.get(member);
  if (!spec) throw new RangeError(`not a sensor characteristic: ${String(member)}`);
  return spec;
}

export function characteristicUuid(member: SensorCharacteristic): string {
  return characteristicSpec(member).uuid;
}

export function characteristicLogName(member: SensorCharacteristic): string {
  return characteristicSpec(member).logName;
}

/** The standard CGM service, the one a scan filters on. */
export const CGM_SERVICE_UUID = characteristicUuid('serviceCGM');
