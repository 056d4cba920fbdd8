// The permission and keep-alive guide state and the app-wide watcher of Bluetooth, network,
// notification and battery state.

import { defineEnum, defineRecord, f, type EnumValue } from './record';

export const DeviceManufacturerType = defineEnum('DeviceManufacturerType', [
  'HUAWEI',
  'SAMSUNG',
  'XIAOMI',
  'OPPO',
  'VIVO',
  'HONOR',
  'OTHER',
  'MOTO',
  'Apple',
]);
export type DeviceManufacturerType = EnumValue<typeof DeviceManufacturerType>;

export const BluePermits = defineEnum('BluePermits', [
  'unsupported',
  'blueDisable',
  'blueUnauthorized',
  'scanUnauthorized',
  'connectUnauthorized',
  'locationUnauthorized',
  'locationDisable',
  'blueAvailable',
  'unknown',
]);
export type BluePermits = EnumValue<typeof BluePermits>;

/** State of the permission and keep-alive guide page. */
export class PermissionManagerModel extends defineRecord('PermissionManagerModel', {
  permissionNews: f.bool(false),
  isDetecting: f.bool(false),
  netPermission: f.int(0),
  blePermission: f.int(0),
  alertPermission: f.int(0),
  batteryPermission: f.int(0),
  autoStartPermission: f.int(0),
  powerPermission: f.int(0),
  backgroundCleanPermission: f.int(0),
  backgroundRunningPermission: f.int(0),
  processLockPermission: f.int(0),
  backgroundRefreshPermission: f.int(0),
  backgroundActivityPermission: f.int(0),
  manufacturerType: f.enumOf(DeviceManufacturerType, 'OTHER'),
}) {
  /** The state while a check of all permissions runs: every permission back to unknown. */
  checkStarted(): PermissionManagerModel {
    return new PermissionManagerModel({
      permissionNews: this.permissionNews,
      isDetecting: true,
      manufacturerType: this.manufacturerType,
    });
  }
}

/** The app-wide watcher of Bluetooth, network, notification and battery state. */
export class PermissionsModel extends defineRecord(
  'PermissionsModel',
  {
    bluePermits: f.enumOf(BluePermits),
    notPermits: f.bool(),
    // The times of the checks, the phone's clock in ms.
    blueTimestamp: f.int(0),
    netTimestamp: f.int(0),
    notTimestamp: f.int(0),
    isHaveNetwork: f.bool(true),
    inBatteryWhite: f.bool(false),
    otherBackgroundSet: f.bool(false),
    batteryTimestamp: f.int(0),
  },
  { variant: 'profile' },
) {}
