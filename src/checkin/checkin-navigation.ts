// Where a check-in leads: back to the patient list, or on to binding a sensor to the patient.

import { isFirstBindPending } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { t } from '../config/texts/localized-text';
import { pushRoute } from '../app/navigation/navigator';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { showHomeFirstTab } from '../app/home/home-tabs';
import { shellHooks } from '../app/shell-hooks';
import { trackEventIfAgreed } from '../app/tracking/tracking-hook';
import { isNfcSupported } from '../sensor/nfc-reading';
import { monitorConnectBindRoute, monitorGuideRoute } from '../device/connect/connect-routes';
import { discardCheckInForm } from './checkin-form-state';

const log = createLogger('checkin');

export const NO_NFC_DIALOG_TAG = 'no_nfc_connect_alert';

/** After a check-in: a fresh form for the next one, and the patient list from the top. */
export function returnToHomeFirstTab(): void {
  discardCheckInForm();
  showHomeFirstTab();
}

/** "去查看": the list of all patients, from its first page. */
export function showAllPatients(): void {
  returnToHomeFirstTab();
  shellHooks().selectPatientListTab(0);
}

function trackNfcInfo(msg: string): void {
  void trackEventIfAgreed('NFC', 'info', { msg });
}

async function checkNfcSupport(): Promise<boolean> {
  const supported = await isNfcSupported();
  trackNfcInfo(supported ? 'nfc_support' : 'nfc_unsupport');
  return supported;
}

/**
 * Binding a sensor to the patient just checked in: the wear guide until the first bind is done.
 * A phone without NFC is told what a bind needs, and goes on only when the user has one ready.
 */
export async function startMonitorBindForPatient(patientId: number): Promise<void> {
  if (patientId < 0) {
    showToast(t('UserIdError', '用户ID有误'));
    return;
  }
  if (!(await checkNfcSupport())) {
    const ready = await showTaggedDialog({
      tag: NO_NFC_DIALOG_TAG,
      title: t('Notice', '提示'),
      content: t(
        'MonitorNoNfcAlertTipDes',
        '连接监测仪需要使用NFC功能，请准备一个带NFC功能的安卓手机',
      ),
      cancelText: t('Cancel', '取消'),
      confirmText: t('MonitorNoNfcReady', '已准备'),
    });
    if (ready !== true) return;
  }
  const route = isFirstBindPending() ? monitorGuideRoute : monitorConnectBindRoute;
  // the bind pages go their own way from here; nothing waits for them to close
  pushRoute(route, { userId: patientId }).catch((e: unknown) => log.error('open bind', e));
}
