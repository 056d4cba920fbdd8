// The pictures of the connect pages and the wear guide, under the asset names the design gives.

import { registerAssets } from '../../app/assets/asset-registry';
import bleConnecting from './assets/ble-connecting.svg';
import connectError from './assets/connect-error.svg';
import nfcScanDialog from './assets/nfc-scan-dialog.svg';
import nfcTips from './assets/nfc-tips.svg';
import otaUpdateTips from './assets/ota-update-tips.svg';
import otaWarning from './assets/ota-warning.svg';
import wear1 from './assets/wear-step-1.svg';
import wear2 from './assets/wear-step-2.svg';
import wear3 from './assets/wear-step-3.svg';
import wear4 from './assets/wear-step-4.svg';
import wear5 from './assets/wear-step-5.svg';
import wear6 from './assets/wear-step-6.svg';

/**
 * The values are lookup names and not paths of bundled files: the name ending in .gif, like those
 * ending in .webp, is mapped to an imported SVG in installConnectAssets. A new name here needs an
 * entry there too.
 */
export const ConnectAssets = Object.freeze({
  nfcTips: 'assets/webp/monitor/connect/monitor_connect_nfc_tips.webp',
  bleConnecting: 'assets/gif/monitor_connect_bluetooth_connecting.gif',
  connectError: 'assets/webp/monitor/connect/monitor_connect_connect_error.webp',
  nfcScanDialog: 'assets/webp/monitor/connect/monitor_connect_nfc_scan_dialog.webp',
  otaUpdateTips: 'assets/webp/monitor_connect_ota_update_tips.webp',
  otaWarning: 'assets/webp/monitor_connect_ota_update_warning.webp',
});

/**
 * The order counts, because the position gives the step number in the registered name: wear1 at
 * index 0 becomes monitor_guide_step_1.webp.
 */
const wearSteps = [wear1, wear2, wear3, wear4, wear5, wear6];

/** Registers the pictures once at start-up. */
export function installConnectAssets(): void {
  // Has to run before a page looks these names up. The keys are taken from ConnectAssets, so a
  // renamed picture stays registered under the name the widgets ask for.
  registerAssets({
    [ConnectAssets.nfcTips]: nfcTips,
    [ConnectAssets.bleConnecting]: bleConnecting,
    [ConnectAssets.connectError]: connectError,
    [ConnectAssets.nfcScanDialog]: nfcScanDialog,
    [ConnectAssets.otaUpdateTips]: otaUpdateTips,
    [ConnectAssets.otaWarning]: otaWarning,
    ...Object.fromEntries(
      wearSteps.map((url, i) => [`assets/webp/monitor/wear/monitor_guide_step_${i + 1}.webp`, url]),
    ),
  });
}
