// The in-hospital transfer of a checked-in patient to another department: what the form's
// confirm checks and asks, the bed check in the target department, the request, and where the
// app goes once the server took it. Every time sent is milliseconds since the epoch.

import { t } from '../config/texts/localized-text';
import { trustedNowMillis } from '../config/time/trusted-time';
import { createLogger } from '../core/logger';
import { readProvider } from '../core/provider';
import { apiService } from '../net/clients';
import { doGet, doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import { popPage, popUntilRoute, topRouteName } from '../app/navigation/navigator';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { homeRoute } from '../app/routes/shell-routes';
import type { PatientTransferModel } from '../records/checkin-form-records';
import { patientTransferProvider, type PatientTransferNotifier } from './patient-info-service';
import { PatientPaths } from './patient-paths';
import { oneDecimalOf, wholeNumberOf } from './patient-record-edits';
import { monitorDetailRoute } from '../monitor/monitor-routes';

const log = createLogger('patients');

export const TRANSFER_FAIL_TAG = 'transfer_fail_alert';
export const TRANSFER_CONFIRM_TAG = 'transfer_confirm_alert';

export function transferDepartmentNotice(m: PatientTransferModel): string {
  return (
    `转科后，患者${m.name}将自动从当前科室出院，并入科至“${m.wardName ?? ''}-` +
    `${m.wardTypeName ?? ''}-${m.departName ?? ''}”。系统将同时通知原科室患者出院消息，新科室将收到入科提醒。`
  );
}

/** The form as "hosp/check/transferAnotherDep" takes it: 19 keys, absent values as null. */
export function transferRequestBody(m: PatientTransferModel, now: number): Record<string, unknown> {
  return {
    departmentId: m.departId,
    sex: m.gender,
    checkInId: m.checkInId,
    outpatientNum: m.patientNum,
    remark: m.remark,
    glucoseType: m.glucoseType,
    // the moment of the transfer, never the first visit
    inHospitalTime: now,
    userName: m.name,
    cardNo: m.identityNumber,
    phoneNumber: m.phoneNum,
    firstRegisterTime: m.firstDate,
    mainNurseCode: m.nurseCode,
    bedNum: m.bedNum,
    age: m.age,
    mainDoctorCode: m.doctorCode,
    userIsExist: true,
    isSendSms: true,
    height: m.height,
    weight: m.weight,
  };
}

export function transferAnotherDep(body: Record<string, unknown>): Promise<ResponseEnvelope> {
  return doPost(apiService().client, PatientPaths.transferAnotherDep, body);
}

export function validateCheckinUserInfo(
  bedNum: string | null,
  departmentId: number | null,
  phoneNum: string,
): Promise<ResponseEnvelope> {
  // the check takes texts: no bed is the empty one
  return doGet(apiService().client, PatientPaths.validateUserInfo, {
    phoneNum,
    departmentId,
    bedNum: bedNum ?? '',
  });
}

export type BedCheck =
  | { readonly kind: 'free' }
  | { readonly kind: 'taken' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Whether the bed is already used in the target department. A check the server refused stops
 * the transfer too: a bed nobody checked is not assumed free.
 */
export async function isTransferBedTaken(m: PatientTransferModel): Promise<BedCheck> {
  const envelope = await validateCheckinUserInfo(m.bedNum, m.departId, m.phoneNum);
  if (!envelope.isSuccess) return { kind: 'failed', message: envelope.msg };
  const data = envelope.data;
  const taken =
    typeof data === 'object' && data !== null && (data as { isBedNumexpr?: unknown }).isBedNumexpr;
  return taken === true ? { kind: 'taken' } : { kind: 'free' };
}

/** The first missing choice's message; none when the form is complete. */
export function missingTransferChoice(m: PatientTransferModel): string | null {
  if (m.wardId === null) return t('RegisterPleaseChooseCampus', '请选择院区');
  if (m.wardType === null) return t('SelectHospitalTitle', '请选择院部');
  if (m.departId === null) return t('SelectDepartmentTitle', '请选择登记科室');
  if (m.doctorCode === null) return t('SelectDoctorTitle', '请选择主责医生');
  return null;
}

/** The confirm button of the transfer page: the checks, the notice, then the transfer. */
export async function confirmPatientTransfer(
  holder: PatientTransferNotifier = readProvider(patientTransferProvider),
): Promise<void> {
  const m = holder.state;
  const missing = missingTransferChoice(m);
  if (missing !== null) {
    showToast(missing);
    return;
  }
  if (m.originalDepartId === m.departId) {
    await showTaggedDialog({
      tag: TRANSFER_FAIL_TAG,
      title: '转科失败',
      content: '当前患者已在目标科室，无需重复入科。请确认转科信息后再重试。',
      confirmText: t('OK', '好的'),
    });
    return;
  }
  const yes = await showTaggedDialog({
    tag: TRANSFER_CONFIRM_TAG,
    title: '转科须知',
    content: transferDepartmentNotice(m),
    confirmText: t('CalendarDone', '确认'),
    cancelText: t('Cancel', '取消'),
  });
  if (yes === true) await submitPatientTransfer(holder);
}

/** Back to the page beneath the patient's monitoring, or home when there is none. */
function leaveTransfer(): void {
  popUntilRoute(monitorDetailRoute);
  if (topRouteName() === monitorDetailRoute.name) popPage();
  else popUntilRoute(homeRoute);
}

/** The bed check, the request and what follows it; true when the patient was moved. */
export async function submitPatientTransfer(
  holder: PatientTransferNotifier = readProvider(patientTransferProvider),
): Promise<boolean> {
  const m = holder.state;
  // the form's text form leaves the name, phone and identity numbers out
  log.debug(`开始转院----- ${m.toString()}`);
  showLoading();
  let envelope: ResponseEnvelope;
  try {
    const bed = await isTransferBedTaken(m);
    if (bed.kind !== 'free') {
      hideLoading();
      showToast(bed.kind === 'taken' ? t('BedNumberUsed', '床位号已经被使用') : bed.message);
      return false;
    }
    envelope = await transferAnotherDep(transferRequestBody(m, trustedNowMillis()));
  } finally {
    hideLoading();
  }
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return false;
  }
  log.debug(`------------- 转院成功 -- checkInId: ${m.checkInId ?? 'null'}`);
  homeListRefreshSignal();
  leaveTransfer();
  holder.resetTransferForm();
  showToast(t('TransferSuccess', '转科成功'));
  return true;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" text in milliseconds; none for another text. */
export function localMidnightOf(text: string): number | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(year, month - 1, day);
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return null;
  return at.getTime();
}

/** The first-visit day picked on the date sheet; an empty pick changes nothing. */
export function onTransferFirstDatePicked(holder: PatientTransferNotifier, text: string): void {
  if (text === '') return;
  const firstDate = localMidnightOf(text);
  if (firstDate !== null) holder.change({ firstDate });
}

/** A weight of one decimal; text that is no number clears it. */
export function onTransferWeightEntered(holder: PatientTransferNotifier, text: string): void {
  holder.change({ weight: oneDecimalOf(text) });
}

/** A whole height; text that is no whole number clears it. */
export function onTransferHeightEntered(holder: PatientTransferNotifier, text: string): void {
  holder.change({ height: wholeNumberOf(text) });
}
