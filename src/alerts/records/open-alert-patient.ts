// A tap on an alert opens its patient's monitoring detail; an alert without a patient the app
// can name opens nothing and says so.

import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { pushRoute } from '../../app/navigation/navigator';
import { showToast } from '../../app/overlays/toast';
import { monitorDetailRoute } from '../../monitor/monitor-routes';
import type { PatientUserModel } from '../../records/patient-user-record';
import { openablePatient } from './alert-record-rules';

const log = createLogger('alerts');

/** Resolves when the detail page has closed; false when there was nothing to open. */
export async function openAlertPatient(patient: PatientUserModel | null): Promise<boolean> {
  const openable = openablePatient(patient);
  if (openable === null) {
    showToast(t('UserDataError', '用户数据异常'));
    return false;
  }
  try {
    await pushRoute(monitorDetailRoute, { userModel: openable });
  } catch (e) {
    log.error('openAlertPatient', e);
  }
  return true;
}
