// Where a tap on a patient leads: the patient's monitoring detail, or the start of binding a
// sensor to the patient.

import { isFirstBindPending } from '../config/boxes/account-box';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { pushRoute } from '../app/navigation/navigator';
import { showToast } from '../app/overlays/toast';
import { homeListRefreshSignal } from '../alerts/refresh-ticker';
import type { PatientUserModel } from '../records/patient-user-record';
import { readProvider } from '../core/provider';
import { staffUserInfoProvider } from '../account/staff-user-info';
import { gatewayConnectBindRoute } from '../device/connect/connect-routes';
import { monitorDetailRoute } from '../monitor/monitor-routes';
import { monitorConnectBindRoute, monitorGuideRoute } from './patient-routes';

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

/** Starts binding a sensor to the patient: the wear guide first, until the first bind is done. */
export async function startMonitorBindForPatient(userId: number): Promise<void> {
  if (userId < 0) {
    showToast(t('UserIdError', '用户ID有误'));
    return;
  }
  // a department that activates through its base stations only registers the sensor
  if (readProvider(staffUserInfoProvider).state.openStation === 1) {
    await pushRoute(gatewayConnectBindRoute, { userId });
    return;
  }
  const route = isFirstBindPending() ? monitorGuideRoute : monitorConnectBindRoute;
  await pushRoute(route, { userId });
}
