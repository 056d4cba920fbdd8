// Turning what the server enciphered for a sensor into plain text: its adjustment method and
// coefficients, its alignment records and its authentication keys, and handing the durations and
// coefficients to the per-sensor holder. No step throws; no line carries a key or a plain value.

import { accessTokenStore } from '../config/secure/secure-store';
import type { AlignRecord, SensorDeviceInfo } from '../records/sensor-device-record';
import {
  aesDecipherText,
  deviceKeyText,
  KEY_ADDRESS_PIECE,
  KEY_TIME_PIECE,
} from './codec/device-key-cipher';
import {
  checkAlignMethodCoefficient,
  checkDeviceMethodCoefficient,
  parseCoefficients,
} from './codec/method-coefficient-check';
import { storeSensorAuthKey } from './sensor-auth-key';
import { sensorEventHub } from './sensor-event-hub';
import { failureText, linkLog, linkLogError } from './sensor-link-log';
import { sensorWearHolder, type PlainAlignment } from './sensor-wear-holder';

/** What names each decipher in the log. */
export type DecipherLabel =
  'AdjustMethod' | 'AdjustCoefficient' | 'DeviceMethod' | 'DeviceCoefficient' | 'DeviceAuth';

/** The wear of a sensor whose record names none: 14 days. */
export const DEFAULT_ACTIVE_EXPIRE_MS = 1_209_600_000;
/** A sensor whose check failed is reported this much later. */
export const CHECK_ERROR_DELAY_MS = 5000;

type TimeValue = string | number | null | undefined;

const timeText = (t: TimeValue) => (t === null || t === undefined ? '' : String(t));

/** The plain text of `content`, or null (with its log line) when it does not decipher. */
export function decipherWithDeviceKey(
  content: string | null | undefined,
  address: string | null | undefined,
  label: DecipherLabel,
  secretKey: string,
  time: TimeValue,
): string | null {
  const text = timeText(time);
  if (!content || !address || text === '') {
    void linkLogError('AesDecipher', `${label} decrypt params have empty`);
    return null;
  }
  if (text.length < KEY_TIME_PIECE || address.length < KEY_ADDRESS_PIECE) {
    void linkLogError('AesDecipher', `${label} decrypt params length error`);
    return null;
  }
  try {
    return aesDecipherText(deviceKeyText(secretKey, text, address), content);
  } catch (e) {
    void linkLogError('AesDecipher', `${label} decrypt error:${failureText(e)}`);
    return null;
  }
}

/** Deciphers the sensor's method and coefficients, then checks that they fit together. */
export function decipherDeviceMethodAndCoefficient(
  device: SensorDeviceInfo,
  secretKey: string,
): SensorDeviceInfo {
  const address = device.mac;
  const method = decipherWithDeviceKey(
    device.method,
    address,
    'DeviceMethod',
    secretKey,
    device.methodUpdateTime,
  );
  if (method !== null) void linkLog('DATA', `device_method:success methodId:${device.methodId}`);
  const coefficient = decipherWithDeviceKey(
    device.coefficient,
    address,
    'DeviceCoefficient',
    secretKey,
    device.coeffUpdateTime,
  );
  if (coefficient !== null) void linkLog('DATA', 'device_coefficient:success');
  return checkDeviceMethodAndCoefficient(
    device.copyWith({ decipherMethod: method, decipherCoefficient: coefficient }),
  );
}

/**
 * A sensor whose plain method and coefficients do not fit loses both at once and is reported on
 * the hub 5 s later.
 */
export function checkDeviceMethodAndCoefficient(device: SensorDeviceInfo): SensorDeviceInfo {
  const check = checkDeviceMethodCoefficient(device.decipherMethod, device.decipherCoefficient);
  if (check.ok) return device;
  void linkLogError('DATA', `check_method_coeff_error:${check.error}`);
  const event = { address: device.mac ?? '', reason: check.reason };
  setTimeout(() => sensorEventHub().deviceCheckErrors.publish(event), CHECK_ERROR_DELAY_MS);
  return device.copyWith({ decipherMethod: null, decipherCoefficient: null });
}

export interface DecipheredAlignments {
  /** The device with the records that deciphered and passed, in their order. */
  readonly device: SensorDeviceInfo;
  readonly alignments: readonly PlainAlignment[];
}

/** One alignment record: its plain method and coefficients, cleared when they do not fit. */
export function decipherAlignRecord(
  record: AlignRecord,
  secretKey: string,
  address: string | null | undefined,
): { method: string | null; coefficients: string | null } {
  const method = decipherWithDeviceKey(
    record.alignMethod,
    address,
    'AdjustMethod',
    secretKey,
    record.alignTime,
  );
  const coefficients = decipherWithDeviceKey(
    record.alignCoefficient,
    address,
    'AdjustCoefficient',
    secretKey,
    record.alignTime,
  );
  const check = checkAlignMethodCoefficient(coefficients, method);
  if (check.ok) return { method, coefficients };
  void linkLogError(check.tag, check.line);
  void linkLogError('AdjustDecipher', 'align_method_coeff_error:not safe');
  return { method: null, coefficients: null };
}

/** Deciphers every alignment record; those left without plain texts or times are dropped. */
export function decipherAlignRecords(
  device: SensorDeviceInfo,
  secretKey: string,
): DecipheredAlignments {
  const kept: AlignRecord[] = [];
  const alignments: PlainAlignment[] = [];
  for (const record of device.alignRecordList) {
    const plain = decipherAlignRecord(record, secretKey, device.mac);
    const { alignId, alignTime } = record;
    if (alignId === null || alignTime === null || !plain.method || !plain.coefficients) continue;
    kept.push(record);
    alignments.push({ alignId, alignTime, method: plain.method, coefficients: plain.coefficients });
  }
  return { device: device.copyWith({ alignRecordList: kept }), alignments };
}

/**
 * Deciphers the sensor's authentication keys into the secure store and gives its wear and
 * retain durations to the holder; true when the keys are stored and the wear is held.
 */
export async function decipherAuthKeysAndDurations(
  device: SensorDeviceInfo,
  secretKey: string,
): Promise<boolean> {
  const address = device.mac ?? '';
  if (address === '') {
    void linkLogError('DATA', 'device_auth_decipher_error:mac empty');
    return false;
  }
  const keys = decipherWithDeviceKey(
    device.keyA,
    address,
    'DeviceAuth',
    secretKey,
    device.produceTime,
  );
  if (keys === null) {
    void linkLogError('DATA', 'device_auth_decipher_failed:decipherAuthKeys empty');
    return false;
  }
  if (!(await storeSensorAuthKey(accessTokenStore(), address, keys))) {
    void linkLogError('DATA', 'device_auth_decipher_failed:storeResult failed');
    return false;
  }
  void linkLog('DATA', 'device_auth_decipher:success');
  const holder = sensorWearHolder();
  const activeMs =
    (device.activeExpireTime ?? DEFAULT_ACTIVE_EXPIRE_MS) +
    (device.preheatPeriodTime ?? 0) +
    (device.gracePeriodTime ?? 0);
  if (!holder.setActiveDuration(address, Math.trunc(activeMs / 1000))) {
    void linkLogError('DATA', 'device_auth_group_error:addActiveDurationToManger');
    return false;
  }
  if (device.retainTime === null) {
    void linkLogError('DATA', 'device_auth_group_error:addRetainDurationToManger');
  } else {
    holder.setRetainDuration(address, Math.trunc(device.retainTime / 1000));
  }
  return true;
}

/** Coefficients the server sends for a sensor apart from its record. */
export interface ServerCoefficientData {
  readonly address: string | null;
  /** Enciphered. */
  readonly coefficient: string | null;
  readonly coefficientTime: TimeValue;
  /** Written by {@link decipherServerCoefficient}. */
  plainCoefficient: string | null;
}

// These data come with longer times and addresses than the records do.
const SERVER_MIN_ADDRESS = KEY_ADDRESS_PIECE + 1;
const SERVER_MIN_TIME = KEY_TIME_PIECE + 1;

export function decipherServerCoefficient(data: ServerCoefficientData, secretKey: string): boolean {
  const address = data.address ?? '';
  if (address.length < SERVER_MIN_ADDRESS) return false;
  const text = timeText(data.coefficientTime);
  if (text.length < SERVER_MIN_TIME) {
    void linkLogError('CGM', 'device_coefficient_error:coefficientTime error');
    return false;
  }
  try {
    if (data.coefficient) {
      data.plainCoefficient = aesDecipherText(
        deviceKeyText(secretKey, text, address),
        data.coefficient,
      );
    }
    void linkLog('CGM', 'device_coefficient:success');
    return true;
  } catch (e) {
    void linkLogError('CGM', `device_coefficient_failed:${failureText(e)}`);
    return false;
  }
}

export function addCoefficientToManager(data: ServerCoefficientData): boolean {
  const address = data.address ?? '';
  if (address === '') return false;
  try {
    return sensorWearHolder().setCoefficients(
      address,
      parseCoefficients(data.plainCoefficient ?? ''),
    );
  } catch (e) {
    void linkLogError('CGM', `device_coefficient_error:${failureText(e)}`);
    return false;
  }
}

/**
 * The SDK's hand-over of server coefficients: decipher, then keep; true when both worked.
 * @internal
 */
export function takeServerCoefficient(data: ServerCoefficientData, secretKey: string): boolean {
  if (!decipherServerCoefficient(data, secretKey)) return false;
  if (addCoefficientToManager(data)) return true;
  void linkLogError('CGM', 'device_coefficient_error:addCoefficientToManger');
  return false;
}
