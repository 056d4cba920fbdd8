// The server calls behind the department and patient alert pages. Thresholds travel in mmol/L
// whatever unit the user reads: the requests name their unit.

import { homeListRefreshSignal } from '../../app/session/refresh-ticker';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { t } from '../../config/texts/localized-text';
import { apiService } from '../../net/clients';
import { doGet, doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { isAuthFailureCode } from '../../net/server-codes';
import { IN_MMOL } from '../../net/unit-headers';
import type { JsonMap } from '../../records/record';

export const AlertSettingPaths = Object.freeze({
  read: 'hosp/alert/getData',
  save: 'hosp/alert/addOrUpdate',
});

/** The department's settings without a patient id, else that patient's. */
export function fetchAlertSettings(patientId: number | null): Promise<ResponseEnvelope> {
  const query = patientId === null ? undefined : { patientId: String(patientId) };
  return doGet(apiService().client, AlertSettingPaths.read, query, IN_MMOL);
}

export function postAlertSettings(body: JsonMap): Promise<ResponseEnvelope> {
  return doPost(apiService().client, AlertSettingPaths.save, body, IN_MMOL);
}

/**
 * Sends a settings record under the loading overlay. A saved one makes every list reload; a
 * refused one says so in a toast, with the server's words only for a sign-in problem.
 */
export async function saveAlertSettings(body: JsonMap): Promise<boolean> {
  showLoading();
  const envelope = await postAlertSettings(body);
  hideLoading();
  if (envelope.isSuccess) {
    homeListRefreshSignal();
    return true;
  }
  showToast(
    isAuthFailureCode(envelope.code)
      ? envelope.msg
      : t('AlertSettingSaveErrorMsg', '设置保存失败，请重试'),
  );
  return false;
}
