// What the gateway page's state holder does beyond its state: the NFC reading and its dialog,
// toasts and the loading overlay, the server calls, tracking and the way home.

import { accountEntries } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { trackEventIfAgreed } from '../../app/tracking/tracking-hook';
import { apiService } from '../../net/clients';
import { doGet } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import type { NfcSessionError, NfcTag } from '../../platform/nfc/port';
import { isNfcAvailable, startNfcReading, stopNfcReading } from '../../sensor/nfc-reading';
import { appBindFlowEffects } from '../bind-flow-effects';
import { appBindStartHooks } from '../bind-start-control';
import { closeNfcScanDialog, openNfcScanDialog } from './NfcScanDialog';

const log = createLogger('device');

export const GatewayPaths = Object.freeze({
  addWaitDevice: 'cgw/device/addWaitDevice',
  deviceActiveState: 'cgw/device/getDeviceActiveState',
});

export interface GatewayBindEffects {
  /** True when NFC is on; otherwise offers its settings and gives false. */
  ensureNfcEnabled(): Promise<boolean>;
  openScanDialog(onCancel: () => void): void;
  closeScanDialog(): void;
  /**
   * Tags and session errors arrive through the callbacks, not through the promise; the holder goes
   * on to the registration from onTag.
   */
  startReading(onTag: (tag: NfcTag) => void, onError: (e: NfcSessionError) => void): Promise<void>;
  stopReading(): Promise<void>;
  trackNfc(name: 'info' | 'error', msg: string): void;
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /**
   * A refusal comes back as an envelope whose isSuccess is false, and the holder then stays on the
   * first step.
   */
  addWaitDevice(mac: string, patientId: string): Promise<ResponseEnvelope>;
  /**
   * On success the data is a whole-number state code: 0 keeps the holder polling, 3 completes the
   * wear.
   */
  deviceActiveState(mac: string): Promise<ResponseEnvelope>;
  markFirstBindDone(): void;
  returnHome(): void;
}

export const appGatewayBindEffects: GatewayBindEffects = {
  async ensureNfcEnabled() {
    if (await isNfcAvailable()) return true;
    // The answer stays false even after the settings were opened, so the holder drops this start
    // and the user has to press the button again.
    if (await appBindStartHooks.askToEnableNfc()) await appBindStartHooks.openNfcSettings();
    return false;
  },
  openScanDialog: openNfcScanDialog,
  closeScanDialog: closeNfcScanDialog,
  startReading: startNfcReading,
  stopReading: stopNfcReading,
  trackNfc(name, msg) {
    void trackEventIfAgreed('NFC', name, { msg });
  },
  showToast,
  showLoading,
  hideLoading,
  addWaitDevice: (mac, patientId) =>
    doGet(apiService().client, GatewayPaths.addWaitDevice, { mac, patientId }),
  deviceActiveState: (mac) => doGet(apiService().client, GatewayPaths.deviceActiveState, { mac }),
  markFirstBindDone() {
    // The write is not awaited, and the catch turns a failure into a log line, so the finished
    // wear and the way home don't depend on it.
    void accountEntries.firstBind.write('0').catch((e: unknown) => log.error('firstBind', e));
  },
  returnHome: appBindFlowEffects.returnHome,
};
