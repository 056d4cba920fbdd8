// The one bridge of the app to the phone's BLE layer, and which sensors count as the user's.

import { lazySingleton } from '../core/singleton';
import { platform } from '../platform/platform';
import { readSdkProfileUserId } from './sdk-settings';
import { readSdkUserInfo } from './sdk-base';
import { SensorBleBridge } from './sensor-ble-bridge';
import { sensorEventHub } from './sensor-event-hub';
import { linkLog } from './sensor-link-log';

/** An address as the link compares it: 12 upper-case hexadecimal digits. */
function plainAddress(address: string): string {
  return address.replace(/[^0-9a-fA-F]/g, '').toUpperCase();
}

/** The addresses of the sensors bound to the SDK's user, as its box keeps them. */
function boundSensorAddresses(): string[] {
  const userId = readSdkProfileUserId();
  if (userId === '') return [];
  return (readSdkUserInfo(userId)?.bindDevices ?? [])
    .map((d) => plainAddress(d.mac ?? ''))
    .filter((a) => a !== '');
}

/** With no bound sensors every sensor the link connected counts; else only the bound ones. */
export function isLinkedSensor(address: string): boolean {
  const bound = boundSensorAddresses();
  return bound.length === 0 || bound.includes(plainAddress(address));
}

export const sensorBleBridge = lazySingleton(
  () =>
    new SensorBleBridge(
      platform().ble,
      sensorEventHub(),
      (line) => void linkLog('BLE', line),
      isLinkedSensor,
    ),
);
