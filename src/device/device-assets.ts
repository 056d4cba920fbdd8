// The pictures of the device pages, under the asset names the design gives them.

import { registerAssets } from '../app/assets/asset-registry';
import monitorConnected from './assets/monitor-connected.svg';
import monitorEmpty from './assets/monitor-empty.svg';
import monitorLogo from './assets/monitor-logo.svg';
import stationDot from './assets/station-dot.svg';
import stationImage from './assets/station-image.svg';
import { ReadingMarkAssets } from '../app/assets/reading-marks';

export const DeviceAssets = Object.freeze({
  monitorEmpty: 'assets/webp/mine/mine_monitor_empty.webp',
  monitorLogo: 'assets/webp/equipment/mine_monitor_logo.webp',
  connected: 'assets/webp/equipment/mine_monitor_connected_icon.webp',
  // the patient cards show the same picture
  disconnected: ReadingMarkAssets.deviceDisconnected,
  stationImage: 'assets/webp/mine/mine_dept_base_station_image.webp',
  stationDot: 'assets/webp/mine/mine_dept_base_station_dot.webp',
});

/** Puts the device pages' pictures in the app's registry; start-up calls it once. */
export function installDeviceAssets(): void {
  registerAssets({
    [DeviceAssets.monitorEmpty]: monitorEmpty,
    [DeviceAssets.monitorLogo]: monitorLogo,
    [DeviceAssets.connected]: monitorConnected,
    [DeviceAssets.stationImage]: stationImage,
    [DeviceAssets.stationDot]: stationDot,
  });
}
