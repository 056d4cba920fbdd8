// The actions on a patient from the glucose detail page's title bar: the menu's entries, and the
// discharge and delete flows, each of which closes the page only after the server agreed.

import { useState } from 'react';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import { popPage, pushRoute } from '../app/navigation/navigator';
import { showTitledInputDialog } from '../app/overlays/input-sheets';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { openCheckInFor } from '../app/home/home-tabs';
import { readmissionForm } from '../records/readmission-form';
import type { MonitorDetailNotifier } from './monitor-detail-state';
import type { PatientUserModel } from '../records/patient-user-record';
import {
  checkDeletePassword,
  checkoutPatient,
  deleteCheckInUser,
} from '../patients/patient-actions';
import { monitorListRoute } from '../device/device-routes';
import { patientAlertRoute } from '../alerts/alert-routes';
import { patientInfoRoute } from './monitor-routes';
import styles from './patient-operation-menu.module.css';

const log = createLogger('patients');

export type PatientOperation =
  'BaseInfo' | 'GlucoseSettings' | 'Monitor' | 'LeaveHosp' | 'EnterHosp' | 'Transfer' | 'Delete';

export const DELETE_PASSWORD_TAG = 'delete_patient_check';
export const LEAVE_HOSPITAL_TAG = 'alert_leave_hosp';
const WARNING = '#F24949';

export function operationLabel(op: PatientOperation): string {
  switch (op) {
    case 'BaseInfo':
      return t('BasicInformation', '患者信息');
    case 'GlucoseSettings':
      return '血糖提醒';
    case 'Monitor':
      return '查看设备';
    case 'LeaveHosp':
      return t('PatientLeaveHosp', '办理出院');
    case 'EnterHosp':
      return '办理入院';
    case 'Transfer':
      return '院内转科';
    case 'Delete':
      return '删除患者';
  }
}

/** The link of the data with the patient has ended: only deletion is left. */
export function isLinkEnded(inviteState: string | null | undefined): boolean {
  return (
    inviteState === 'REJECT' ||
    inviteState === 'EXPIRED' ||
    inviteState === 'DISCONNECT' ||
    inviteState === 'LOGOUT'
  );
}

/** The entries the patient gets, or null for no menu. */
export function operationEntries(
  shown: PatientUserModel | null,
  roleType: string | null,
): readonly PatientOperation[] | null {
  if (isLinkEnded(shown?.inviteState)) return null;
  const discharged = shown?.isOut === 1;
  if (roleType === '0' && discharged) return null;
  if (discharged) return ['BaseInfo', 'GlucoseSettings', 'Monitor', 'EnterHosp', 'Delete'];
  if (roleType === '0') {
    return ['BaseInfo', 'GlucoseSettings', 'Monitor', 'Transfer', 'LeaveHosp', 'Delete'];
  }
  return ['BaseInfo', 'GlucoseSettings', 'Monitor', 'LeaveHosp', 'Delete'];
}

export interface OperationContext {
  /** The patient the page was opened with. */
  readonly pagePatient: PatientUserModel;
  readonly monitor: MonitorDetailNotifier;
}

export async function confirmDischargeFromDetail(ctx: OperationContext): Promise<void> {
  const yes = await showTaggedDialog({
    tag: LEAVE_HOSPITAL_TAG,
    title: t('PatientLeaveHosp', '办理出院'),
    content: t(
      'PatientLeaveHospAlert',
      '办理出院后患者血糖数据将不再当前科室内展示，确定为患者办理出院吗',
    ),
    cancelText: t('Cancel', '取消'),
    confirmText: t('OK2', '确定'),
    confirmColor: WARNING,
  });
  if (yes !== true) return;
  if (!(await checkoutPatient(ctx.pagePatient.checkInId))) return;
  ctx.monitor.markMonitoredPatientOut(ctx.pagePatient.userId ?? -1);
  homeListRefreshSignal();
  popPage();
}

export function confirmDeleteFromDetail(ctx: OperationContext): Promise<unknown> {
  return showTitledInputDialog({
    tag: DELETE_PASSWORD_TAG,
    title: t('DeletePatient', '删除患者'),
    message: t(
      'DeletePatientAlert',
      '请输入账户密码删除患者，确认删除患者将不再展示患者的任何信息，请谨慎删除。',
    ),
    cancelText: t('Cancel', '取消'),
    confirmText: t('DepManagerDelCon', '确定删除'),
    password: true,
    onConfirm: (text) => {
      void (async () => {
        if ((await checkDeletePassword(text)) !== true) return;
        closeDialogByTag(DELETE_PASSWORD_TAG);
        const { userId, checkInId } = ctx.pagePatient;
        if (userId === null) return;
        if (await deleteCheckInUser(checkInId, userId)) {
          homeListRefreshSignal();
          popPage();
        }
      })().catch((e: unknown) => log.error('confirmDeleteFromDetail', e));
    },
  });
}

export async function onPatientOperationSelected(
  op: PatientOperation,
  ctx: OperationContext,
): Promise<void> {
  const p = ctx.pagePatient;
  switch (op) {
    case 'BaseInfo':
      await pushRoute(patientInfoRoute, {
        userId: p.userId,
        deviceId: p.deviceId,
        checkInId: p.checkInId,
      });
      return;
    case 'GlucoseSettings':
      await pushRoute(patientAlertRoute, { patientId: p.userId });
      return;
    case 'Monitor':
      await pushRoute(monitorListRoute, { userId: p.userId ?? undefined, checkInId: p.checkInId });
      return;
    case 'LeaveHosp':
      await confirmDischargeFromDetail(ctx);
      return;
    case 'Delete':
      await confirmDeleteFromDetail(ctx);
      return;
    case 'EnterHosp':
      openCheckInFor(readmissionForm(p));
      return;
    case 'Transfer':
      // the transfer page comes with its own issue
      showToast(t('FeatureComingSoon', '该功能暂未开放'));
      return;
  }
}

export function PatientOperationMenu({
  entries,
  onSelected,
}: {
  readonly entries: readonly PatientOperation[];
  readonly onSelected: (op: PatientOperation) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.anchor}>
      <button
        type="button"
        className={styles.icon}
        aria-label={t('PatientOperationMenu', '患者操作')}
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
        data-testid="operation-menu"
      >
        ⋯
      </button>
      {open && (
        <ul className={styles.popup} role="menu">
          {entries.map((op) => (
            <li key={op}>
              <button
                type="button"
                role="menuitem"
                className={styles.entry}
                style={op === 'Delete' ? { color: WARNING } : undefined}
                onClick={() => {
                  setOpen(false);
                  onSelected(op);
                }}
              >
                {operationLabel(op)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
