// The pictures of the monitored patient's page, under the asset names the design gives them.

import { registerAssets } from '../app/assets/asset-registry';
import detailMenu from './assets/detail-menu.svg';

export const MonitorAssets = Object.freeze({
  detailMenu: 'assets/webp/monitor/monitor_detail_menu.webp',
});

/** Puts the monitored patient's pictures in the app's registry; start-up calls it once. */
export function installMonitorAssets(): void {
  registerAssets({ [MonitorAssets.detailMenu]: detailMenu });
}
