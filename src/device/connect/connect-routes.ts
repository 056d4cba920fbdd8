// The connect pages' routes, and the one way into them for a patient: a department whose base
// stations activate sensors only registers the sensor, else the wear guide comes first until the
// first bind is done.

import { isFirstBindPending } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { readProvider } from '../../core/provider';
import { defineRoute } from '../../app/navigation/define-route';
import { pushRoute } from '../../app/navigation/navigator';
import { showToast } from '../../app/overlays/toast';
import { staffUserInfoProvider } from '../../app/session/staff-user-info';
import { MONITOR_CONNECT_BIND_ROUTE } from '../../records/monitor-records';
import { defineRecord, f } from '../../records/record';

export const PatientUserIdArgs = defineRecord('PatientUserIdArgs', { userId: f.int() });

/** The wear guide shown before a first bind. */
export const monitorGuideRoute = defineRoute('vomek://monitor_guide', { args: PatientUserIdArgs });

export const monitorConnectBindRoute = defineRoute(MONITOR_CONNECT_BIND_ROUTE, {
  args: PatientUserIdArgs,
});

export const gatewayConnectBindRoute = defineRoute('vomek://gateway_connect_bind', {
  args: PatientUserIdArgs,
});

/** Starts binding a sensor to the patient. */
export async function startMonitorBindForPatient(userId: number): Promise<void> {
  if (userId < 0) {
    showToast(t('UserIdError', '用户ID有误'));
    return;
  }
  if (readProvider(staffUserInfoProvider).state.openStation === 1) {
    await pushRoute(gatewayConnectBindRoute, { userId });
    return;
  }
  const route = isFirstBindPending() ? monitorGuideRoute : monitorConnectBindRoute;
  await pushRoute(route, { userId });
}
