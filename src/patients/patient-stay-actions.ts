// The two ways a stay ends from a patient's pages, the same from the info page and from the
// detail page's menu: discharge after a yes/no question, and deletion after the staff member's
// own password. Each tells its caller whether it happened; the caller then leaves its page.

import { appEventBus } from '../config/app-event-bus';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { showTitledInputDialog } from '../app/overlays/input-sheets';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import { appThemeOf } from '../app/theme/theme-holder';
import { checkDeletePassword, checkoutPatient, deleteCheckInUser } from './patient-actions';

const log = createLogger('patients');

export const DELETE_PASSWORD_TAG = 'delete_patient_check';
export const LEAVE_HOSPITAL_TAG = 'alert_leave_hosp';
/** The confirm of a destructive question is drawn in the theme's alert red. */
const alertRed = () => appThemeOf().palette.alertRedColor;

/** The stay an action ends. */
export interface StayTarget {
  readonly checkInId: number;
  /** The patient's user id; none when the page was opened without one. */
  readonly patientId: number | null;
}

/** The pages that show the patient show the stay ended. */
function tellDischarged(patientId: number | null): void {
  appEventBus().patientChanges.publish({ patientId: patientId ?? -1, fields: { isOut: 1 } });
}

/**
 * Asks "办理出院" and, on yes, ends the stay on the server; then the monitored patient shows
 * discharged and the lists reload. True when the stay was ended.
 */
export async function confirmAndDischarge(target: StayTarget): Promise<boolean> {
  const yes = await showTaggedDialog({
    tag: LEAVE_HOSPITAL_TAG,
    title: t('PatientLeaveHosp', '办理出院'),
    content: t(
      'PatientLeaveHospAlert',
      '办理出院后患者血糖数据将不再当前科室内展示，确定为患者办理出院吗',
    ),
    cancelText: t('Cancel', '取消'),
    confirmText: t('OK2', '确定'),
    confirmColor: alertRed(),
  });
  if (yes !== true) return false;
  if (!(await checkoutPatient(target.checkInId))) return false;
  tellDischarged(target.patientId);
  homeListRefreshSignal();
  return true;
}

/**
 * Asks for the staff member's own password and, once the server confirms it, deletes the stay;
 * a wrong password keeps the dialog open for another try. Resolves with true when the stay was
 * deleted, false when the dialog closed without a deletion.
 */
export function confirmAndDelete(target: StayTarget): Promise<boolean> {
  let deleted = false;
  const onPasswordEntered = async (text: string) => {
    if ((await checkDeletePassword(text)) !== true) return;
    closeDialogByTag(DELETE_PASSWORD_TAG);
    if (target.patientId === null) return;
    if (!(await deleteCheckInUser(target.checkInId, target.patientId))) return;
    deleted = true;
    homeListRefreshSignal();
  };
  let running: Promise<void> = Promise.resolve();
  return showTitledInputDialog({
    tag: DELETE_PASSWORD_TAG,
    title: t('DeletePatient', '删除患者'),
    message: t(
      'DeletePatientAlert',
      '请输入账户密码删除患者，确认删除患者将不再展示患者的任何信息，请谨慎删除。',
    ),
    cancelText: t('Cancel', '取消'),
    confirmText: t('DepManagerDelCon', '确定删除'),
    confirmColor: alertRed(),
    password: true,
    onConfirm: (text) => {
      running = onPasswordEntered(text).catch((e: unknown) =>
        log.error('onDeletePasswordEntered', e),
      );
    },
  }).then(async () => {
    // the dialog closes before the deletion is sent: wait for its answer
    await running;
    return deleted;
  });
}
