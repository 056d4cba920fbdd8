// What the bind flow's page state does beyond its state: dialogs, toasts, going home, the
// location report and the server notice of failed calibration writes. One interface, so that
// the state holder stays testable without a page.

import { appEventBus } from '../config/app-event-bus';
import { localizedText } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { popUntilRoute } from '../app/navigation/navigator';
import { homeRoute } from '../app/routes/shell-routes';
import { apiClientProvider } from '../net/clients';
import { doGet } from '../net/request-ops';
import { closeNfcScanDialog, openNfcScanDialog } from './connect/NfcScanDialog';
import { trackingQueueHooks } from '../app/tracking/tracking-hook';

const log = createLogger('device');

export const DEVICE_TYPE_ALERT_TAG = 'HospDevice_TypeError_alert';
export const CALIBRATION_FAILED_PATH = 'cgw/writeKBFailedNotify';

export interface BindFlowEffects {
  /** Opens the NFC scan dialog; its button calls `onCancel`. */
  openNfcScanDialog(onCancel: () => void): void;
  closeNfcScanDialog(): void;
  showToast(text: string): void;
  /** The sensor is a consumer device, which no medical institution may activate. */
  showDeviceTypeAlert(): void;
  reportBindLocation(mac: string, patientId: number | null): void;
  /** Back to the home page, which reloads its list. */
  returnHome(): void;
  /** Tells the server that calibration writes keep failing for the sensor. */
  notifyCalibrationFailed(mac: string): void;
}

export const appBindFlowEffects: BindFlowEffects = {
  openNfcScanDialog,
  closeNfcScanDialog,
  showToast,
  showDeviceTypeAlert() {
    void showTaggedDialog({
      tag: DEVICE_TYPE_ALERT_TAG,
      content: localizedText(
        'HospBindStatusCheckDeviceTypeError',
        '本产品无法在专业医疗服务机构渠道激活，请您与经销商确认',
      ),
      confirmText: localizedText('Knew', '知道了'),
    });
  },
  reportBindLocation(mac, patientId) {
    void trackingQueueHooks().reportBindLocation(patientId, mac);
  },
  returnHome() {
    popUntilRoute(homeRoute);
    appEventBus().intEvents.publish(0);
  },
  notifyCalibrationFailed(mac) {
    void doGet(apiClientProvider(), CALIBRATION_FAILED_PATH, { mac }).then((envelope) => {
      if (!envelope.isSuccess) log.warn(`writeKBFailedNotify ${envelope.code}`);
    });
  },
};
