// Where a tap on a patient leads: the patient's monitoring detail. Binding a sensor starts from
// the connect pages' routes.

import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { pushRoute } from '../app/navigation/navigator';
import { showToast } from '../app/overlays/toast';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import type { PatientUserModel } from '../records/patient-user-record';
import { monitorDetailRoute } from '../monitor/monitor-routes';

const log = createLogger('patients');

/** The list reloads this long after the detail page closes, once its changes have landed. */
export const DETAIL_RETURN_REFRESH_MS = 800;

/**
 * Opens the patient's monitoring detail; an entry without a user id cannot be opened. Resolves
 * when the page has closed and the list's reload is scheduled.
 */
export async function openPatientMonitorDetail(item: PatientUserModel): Promise<void> {
  if (item.userId === null) {
    showToast(t('UserDataError', '用户数据异常'));
    return;
  }
  try {
    await pushRoute(monitorDetailRoute, { userModel: item });
  } catch (e) {
    log.error('openPatientMonitorDetail', e);
  }
  setTimeout(homeListRefreshSignal, DETAIL_RETURN_REFRESH_MS);
}
