// The server calls behind the patient actions: the staff member's sort order, the check of her
// own password before a deletion, deleting and discharging a patient's stay, and the
// department's base stations. Each is a GET with its values in the (sealed) query.

import { hasStoredUserId } from '../config/boxes/account-box';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider, type ProviderRef } from '../core/provider';
import { apiService } from '../net/clients';
import { doGet, type QueryMap } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { registerUserBoundProvider } from '../account/user-bound-providers';
import { userRoleProvider } from '../account/user-role';
import { homeListRefreshSignal } from '../alerts/refresh-ticker';
import { DeptBaseStationModel } from '../records/message-records';
import { dataValue, type AsyncValue } from './async-value';
import { failureWithoutValue } from '../records/record-failure';
import { PatientPaths } from './patient-paths';

const log = createLogger('patients');

async function behindOverlay(path: string, query: QueryMap): Promise<ResponseEnvelope> {
  showLoading();
  try {
    return await doGet(apiService().client, path, query);
  } finally {
    hideLoading();
  }
}

/** Saves the sort value on the server; the home list reloads with it. */
export async function saveCheckSort(sortValue: number | string): Promise<boolean> {
  if (!hasStoredUserId()) return false;
  const envelope = await doGet(apiService().client, PatientPaths.addOrUpdateCheckSort, {
    sortBy: String(sortValue),
  });
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return false;
  }
  homeListRefreshSignal();
  return true;
}

/**
 * Whether the text is the staff member's own password; null when the server could not say (its
 * message is shown). An answer without a verdict counts as a wrong password.
 */
export async function checkDeletePassword(text: string): Promise<boolean | null> {
  const envelope = await behindOverlay(PatientPaths.checkPassword, { enterStr: text });
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return null;
  }
  const matches = envelope.data === true;
  if (!matches) showToast(t('PwdError', '密码错误'));
  return matches;
}

export async function deleteCheckInUser(checkInId: number, patientId: number): Promise<boolean> {
  const envelope = await behindOverlay(PatientPaths.deleteCheckInUser, { patientId, checkInId });
  showToast(envelope.isSuccess ? t('DeleteSuccess', '删除成功') : envelope.msg);
  return envelope.isSuccess;
}

export async function checkoutPatient(checkInId: number): Promise<boolean> {
  const envelope = await behindOverlay(PatientPaths.checkout, { checkInId });
  showToast(envelope.isSuccess ? t('CheckoutSuccess', '出院成功') : envelope.msg);
  return envelope.isSuccess;
}

export class StationListNotifier extends Notifier<AsyncValue<readonly DeptBaseStationModel[]>> {
  constructor(private readonly ref: ProviderRef) {
    super(dataValue([]));
  }

  /** The base stations of the scope's department; without a department nothing is asked. */
  async loadDepartmentStationList(showsLoading = true): Promise<boolean> {
    const departId = this.ref.read(userRoleProvider).state.departId;
    if (departId === null) return false;
    const query = { deptId: String(departId) };
    const envelope = showsLoading
      ? await behindOverlay(PatientPaths.stationList, query)
      : await doGet(apiService().client, PatientPaths.stationList, query);
    if (this.isDisposed) return false;
    if (!envelope.isSuccess) {
      showToast(envelope.msg);
      return false;
    }
    const data = envelope.data;
    try {
      const stations =
        Array.isArray(data) && data.length > 0
          ? data.map((s) => DeptBaseStationModel.fromJson(s))
          : [];
      this.state = dataValue(stations);
      return true;
    } catch (e) {
      log.error('station list read', failureWithoutValue(e));
      return false;
    }
  }
}

export const stationListProvider = defineProvider('stationList', (ref) => {
  registerUserBoundProvider(stationListProvider);
  return new StationListNotifier(ref);
});
