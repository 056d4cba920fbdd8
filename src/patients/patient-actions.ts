// The server calls behind the patient actions: the staff member's sort order, the check of her
// own password before a deletion, deleting and discharging a patient's stay. Each is a GET with
// its values in the (sealed) query.

import { hasStoredUserId } from '../config/boxes/account-box';
import { t } from '../config/texts/localized-text';
import { apiService } from '../net/clients';
import { isTrueData, readRecord } from '../net/read-record';
import { doGet, type QueryMap } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import { PatientPaths } from './patient-paths';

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
  const read = readRecord(envelope, isTrueData);
  if (!read.ok) {
    showToast(read.message);
    return null;
  }
  const matches = read.record;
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
