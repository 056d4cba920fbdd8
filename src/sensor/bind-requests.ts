// The server calls that end a bind: the bind itself, and the two wake-up registrations.

import { isJsonObject } from '../net/http-response';
import type { DataReader } from '../net/read-record';
import { SensorDeviceInfo } from '../records/sensor-device-record';
import type { ResponseEnvelope } from '../net/response-envelope';
import type { BindMode } from './bind-flow-state';
import { PATIENT_APP_TYPE } from './sensor-address-check';
import { readSdkInitAppEventType } from './sdk-settings';
import { doPost } from '../net/request-ops';
import { sdkRequest } from './sdk-request';

export const BIND_PATH = '/deviceBind/composite/bindV3';
export const ADVANCE_WAKE_PATH = '/deviceBind/deviceActive';
export const DELAY_WAKE_PATH = '/deviceBind/delayActive';

/** The key of the bound device in a bind answer's data. */
export const BOUND_DEVICE_KEY = 'cgmDeviceRespVO';

export interface BindCall {
  readonly mode: BindMode;
  readonly address: string;
  readonly softVersion: string;
  /** Seconds since the epoch. */
  readonly activeTime: number;
  readonly targetUserId: number;
  /** The sensor's error information, empty when none was read. */
  readonly deviceInfo: string;
}

/** Registers the bind; only the gateway mode names the patient. */
export function requestBind(call: BindCall): Promise<ResponseEnvelope> {
  const body: Record<string, unknown> = {
    mac: call.address,
    deviceType: 'cgm',
    deviceVersion: call.softVersion,
    activeTime: call.activeTime,
  };
  if (call.mode === 'gateway') {
    const key = readSdkInitAppEventType() === PATIENT_APP_TYPE ? 'patientId' : 'userId';
    body[key] = call.targetUserId;
  }
  body['newBindType'] = 1;
  body['deviceInfo'] = call.deviceInfo;
  return sdkRequest(BIND_PATH, 'bindError', call.address, (c, path) => doPost(c, path, body));
}

export function requestAdvanceWake(
  address: string,
  softVersion: string,
  activeTime: number,
): Promise<ResponseEnvelope> {
  const body = { mac: address, deviceVersion: softVersion, activeTime };
  return sdkRequest(ADVANCE_WAKE_PATH, 'advanceWakeUpBindError', address, (c, path) =>
    doPost(c, path, body),
  );
}

export function requestDelayWake(
  address: string,
  softVersion: string,
  nowSeconds: number,
): Promise<ResponseEnvelope> {
  const body = {
    mac: address,
    deviceVersion: softVersion,
    delayStartTime: nowSeconds,
    delayEndTime: nowSeconds,
    delayDuration: 0,
  };
  return sdkRequest(DELAY_WAKE_PATH, 'delayWakeUpBindError', address, (c, path) =>
    doPost(c, path, body),
  );
}

/** The bound device of a bind answer; null when the answer names none. */
export const boundDeviceData: DataReader<SensorDeviceInfo | null> = {
  recordName: SensorDeviceInfo.recordName,
  fromJson(json) {
    const map = isJsonObject(json) ? json[BOUND_DEVICE_KEY] : null;
    return isJsonObject(map) ? SensorDeviceInfo.fromJson(map) : null;
  },
};
