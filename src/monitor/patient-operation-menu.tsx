// The actions on a patient from the glucose detail page's title bar: the menu's entries, and the
// discharge and delete flows, each of which closes the page only after the server agreed.

import { t } from '../config/texts/localized-text';
import { popPage, pushRoute } from '../app/navigation/navigator';
import { openCheckInFor } from '../app/home/home-tabs';
import { readmissionForm } from '../records/readmission-form';
import type { MonitorDetailNotifier } from './monitor-detail-state';
import type { PatientUserModel } from '../records/patient-user-record';
import { confirmAndDelete, confirmAndDischarge } from '../patients/patient-stay-actions';
import { patientTransferRoute } from '../patients/patient-routes';
import { monitorListRoute } from '../device/device-routes';
import { patientAlertRoute } from '../alerts/alert-routes';
import { patientInfoRoute } from './monitor-routes';
import { PatientMenuButton } from './detail/PatientMenuButton';

export type PatientOperation =
  'BaseInfo' | 'GlucoseSettings' | 'Monitor' | 'LeaveHosp' | 'EnterHosp' | 'Transfer' | 'Delete';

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

/** The stay of the page's patient: it ends through the same road as from the info page. */
const stayOf = (p: PatientUserModel) => ({ checkInId: p.checkInId, patientId: p.userId });

export async function confirmDischargeFromDetail(ctx: OperationContext): Promise<void> {
  if (await confirmAndDischarge(stayOf(ctx.pagePatient))) popPage();
}

export async function confirmDeleteFromDetail(ctx: OperationContext): Promise<void> {
  if (await confirmAndDelete(stayOf(ctx.pagePatient))) popPage();
}

/**
 * The transfer page with the patient the detail page was opened with, under the phone number
 * the page shows now.
 */
function openTransfer(ctx: OperationContext): Promise<unknown> {
  const shown = ctx.monitor.state.checkInUserInfo;
  return pushRoute(
    patientTransferRoute,
    ctx.pagePatient.copyWith({ phoneNumber: shown?.phoneNumber ?? null }),
  );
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
    case 'Transfer':
      await openTransfer(ctx);
      return;
    case 'EnterHosp':
      openCheckInFor(readmissionForm(p));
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
  return (
    <PatientMenuButton
      entries={entries.map((op) => ({
        operation: op,
        text: operationLabel(op),
        warning: op === 'Delete',
      }))}
      onChoose={onSelected}
    />
  );
}
