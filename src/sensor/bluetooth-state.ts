// Whether the phone's Bluetooth can be used now, as the bind flow and the permission pages ask.

import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import type { BleAdapterState, BleBridge } from '../platform/ble/port';
import { isRefused } from '../platform/permissions/port';
import { platform } from '../platform/platform';

const log = createLogger('sensor');

export type BluetoothState =
  | 'unsupported'
  | 'blueDisable'
  | 'blueUnauthorized'
  | 'scanUnauthorized'
  | 'connectUnauthorized'
  | 'locationUnauthorized'
  | 'locationDisable'
  | 'blueAvailable'
  | 'unknown';

/** The app-wide holder of the adapter's state; it asks the native layer once, then follows it. */
export class BluetoothAdapterWatcher {
  private state: BleAdapterState | null = null;

  constructor(private readonly ble: BleBridge) {
    ble.listen((e) => {
      if (e.event !== 'AdapterStateUpdate') return;
      const s = e.data.state;
      if (
        s === 'unknown' ||
        s === 'unavailable' ||
        s === 'off' ||
        s === 'turningOff' ||
        s === 'on'
      ) {
        this.state = s;
      }
    });
  }

  async current(): Promise<BleAdapterState> {
    if (this.state === null) {
      try {
        this.state = await this.ble.invoke('adapterState', {});
      } catch (e) {
        log.error('read adapter state', e);
        return 'unknown';
      }
    }
    return this.state;
  }

  async isUnavailable(): Promise<boolean> {
    return (await this.current()) === 'unavailable';
  }

  async isOff(): Promise<boolean> {
    const s = await this.current();
    return s === 'off' || s === 'turningOff';
  }
}

export const bluetoothAdapterWatcher = lazySingleton(
  () => new BluetoothAdapterWatcher(platform().ble),
);

/**
 * The readiness of Bluetooth; it asks for no permission. The location permission and service
 * count only where a Bluetooth scan needs them (Android below 12).
 */
export async function checkBluetoothState(
  watcher: BluetoothAdapterWatcher = bluetoothAdapterWatcher(),
): Promise<BluetoothState> {
  switch (await watcher.current()) {
    case 'unavailable':
      return 'unsupported';
    case 'off':
    case 'turningOff':
      return 'blueDisable';
    case 'unknown':
      return 'unknown';
    case 'on':
      break;
  }
  const permissions = platform().permissions;
  if (isRefused(await permissions.status('bluetoothScan'))) return 'scanUnauthorized';
  if (isRefused(await permissions.status('bluetoothConnect'))) return 'connectUnauthorized';
  if (permissions.bluetoothNeedsLocation()) {
    if (isRefused(await permissions.status('location'))) return 'locationUnauthorized';
    if ((await permissions.locationServiceStatus()) === 'disabled') return 'locationDisable';
  }
  return 'blueAvailable';
}

export async function isBluetoothAvailable(watcher?: BluetoothAdapterWatcher): Promise<boolean> {
  return (await checkBluetoothState(watcher)) === 'blueAvailable';
}
