// The edits of a checked-in patient's record from the info page. An edit sends the whole record
// with the one change and shows it only once the server took it; the name, sex, age, diabetes
// type and bed go on into the home list and the monitored patient, and the department's warnings
// are then reloaded quietly.

import { t } from '../config/texts/localized-text';
import { appEventBus } from '../config/app-event-bus';
import { requestDepartmentWarningsReload } from '../config/app-signals';
import { appProviderContainer, readProvider } from '../core/provider';
import { apiService } from '../net/clients';
import { doGet, doPost } from '../net/request-ops';
import { listOrNoneOf, readRecord } from '../net/read-record';
import type { ResponseEnvelope } from '../net/response-envelope';
import { textNetRequestUnknownError } from '../net/server-codes';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { isIdCardNumber, isValidPatientName } from '../records/patient-field-rules';
import { listSexCode, sexOfFormCode } from '../records/patient-codes';
import type { PatientInfoModel } from '../records/patient-records';
import { diabetesTypeCode, type DiabetesType } from './diabetes-type';
import { patientListProvider, type PatientListPatch } from './home-list-state';
import { patientInfoProvider, type RecordChange } from './patient-info-service';
import { PatientPaths } from './patient-paths';
import { CommonNameValueModel as StaffOption, type StaffType } from '../records/department-records';

/** The type code of a diabetes type of the patient's own naming. */
export const CUSTOM_GLUCOSE_TYPE = '7';

/** The record as "hosp/check/update/user" takes it: all 19 keys, absent values as null. */
export function updateRequestBody(c: PatientInfoModel): Record<string, unknown> {
  return {
    checkInId: c.checkInId,
    patientId: c.patientId,
    phoneNumber: c.phoneNumber,
    userName: c.userName,
    age: c.age,
    glucoseType: c.glucoseType,
    sex: c.sex,
    inHospitalNum: c.inHospitalNum,
    departmentId: c.departmentId,
    outpatientNum: c.outpatientNum,
    bedNum: c.bedNum,
    inHospitalTime: c.inHospitalTime,
    mainDoctorCode: c.mainDoctorCode,
    mainNurseCode: c.mainNurseCode,
    remark: c.remark,
    cardNo: c.cardNo,
    // a standard type drops its own text on the server; the shown record keeps it
    glucoseCustomize: c.glucoseType === CUSTOM_GLUCOSE_TYPE ? c.glucoseCustomize : null,
    height: c.height,
    weight: c.weight,
  };
}

export function updateCheckInUser(body: Record<string, unknown>): Promise<ResponseEnvelope> {
  return doPost(apiService().client, PatientPaths.updateCheckInUser, body);
}

const cardNoError = () => t('PatientCardNoCheckError', '请检查输入的身份证号码');

/** Sends the candidate record behind the overlay; true when the server took it. */
export async function submitPatientUpdate(candidate: PatientInfoModel): Promise<boolean> {
  if (candidate.cardNo !== '' && !isIdCardNumber(candidate.cardNo)) {
    showToast(cardNoError());
    return false;
  }
  showLoading();
  let envelope: ResponseEnvelope;
  try {
    envelope = await updateCheckInUser(updateRequestBody(candidate));
  } finally {
    hideLoading();
  }
  if (envelope.isSuccess) return true;
  // an answer without a message arrives with the general request failure text in its place
  const unexplained = envelope.msg === '' || envelope.msg === textNetRequestUnknownError();
  showToast(envelope.code === 'CARD_NO_ERROR' && unexplained ? cardNoError() : envelope.msg);
  return false;
}

/** Puts the edited value into the patient's entry of the home list, when it is on the page. */
export function patchPatientListItem(patientId: number, patch: PatientListPatch): void {
  if (!appProviderContainer().has(patientListProvider)) return;
  readProvider(patientListProvider).patchPatient(patientId, patch);
}

/** Tells the monitored patient's page of the edited value; it takes it when it shows her. */
export function patchMonitoredPatient(patientId: number, patch: PatientListPatch): void {
  appEventBus().patientChanges.publish({ patientId, fields: patch });
}

/** The department's warning list reloads without the overlay, where one is held. */
export function refreshDepartmentWarnings(): void {
  requestDepartmentWarningsReload();
}

/**
 * Runs one edit; on success the listed fields go on to the list and the monitored patient and
 * the warnings reload.
 */
async function editRecord(change: RecordChange, listed?: PatientListPatch): Promise<void> {
  const accepted = await readProvider(patientInfoProvider).edit(change, submitPatientUpdate);
  if (accepted === null || listed === undefined) return;
  // the patient the server took the change for, whichever page is open now
  patchPatientListItem(accepted.patientId, listed);
  patchMonitoredPatient(accepted.patientId, listed);
  refreshDepartmentWarnings();
}

/** A change of one field that is sent even when the value is the one held. */
const always =
  (fields: Parameters<PatientInfoModel['copyWith']>[0]): RecordChange =>
  (r) =>
    r.copyWith(fields);

export function editPatientName(text: string): Promise<void> {
  if (!isValidPatientName(text)) {
    showToast(t('NameRulerToast', '姓名含有特殊字符，请重新输入'));
    return Promise.resolve();
  }
  return editRecord(always({ userName: text }), { userName: text });
}

/** `sex` in the info record's coding: 0 male, 1 female. */
export function editPatientSex(sex: number): Promise<void> {
  return editRecord(always({ sex }), { sex: listSexCode(sexOfFormCode(sex)) });
}

export function editPatientAge(age: number): Promise<void> {
  return editRecord(always({ age }), { age });
}

export function editGlucoseType(type: DiabetesType): Promise<void> {
  const code = diabetesTypeCode(type);
  return editRecord(always({ glucoseType: code }), { glucoseType: code });
}

export function editGlucoseCustomize(text: string): Promise<void> {
  return editRecord(always({ glucoseType: CUSTOM_GLUCOSE_TYPE, glucoseCustomize: text }), {
    glucoseType: CUSTOM_GLUCOSE_TYPE,
  });
}

export function editPatientBedNum(text: string): Promise<void> {
  return editRecord(always({ bedNum: text }), { bedNum: text });
}

export function editOutpatientNum(text: string): Promise<void> {
  return editRecord(always({ outpatientNum: text }));
}

export function editInHospitalNum(text: string): Promise<void> {
  return editRecord(always({ inHospitalNum: text }));
}

export function editCardNo(text: string): Promise<void> {
  return editRecord(always({ cardNo: text }));
}

export function editPatientRemark(text: string): Promise<void> {
  return editRecord((r) => (text === r.remark ? null : r.copyWith({ remark: text })));
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A whole number of the text; none for anything else, which clears the field. */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** A number of the text with one decimal, as its one-decimal text reads back; none otherwise. */
export function oneDecimalOf(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(Number(trimmed).toFixed(1)) : null;
}

export function editPatientHeight(text: string): Promise<void> {
  const height = wholeNumberOf(text);
  return editRecord((r) => (height === r.height ? null : r.copyWith({ height })));
}

export function editPatientWeight(text: string): Promise<void> {
  const weight = oneDecimalOf(text);
  // unchanged is judged on the typed value; what is sent is the value of one decimal
  const typed = DECIMAL.test(text.trim()) ? Number(text.trim()) : null;
  return editRecord((r) => (typed === r.weight ? null : r.copyWith({ weight })));
}

export function switchMainDoctor(code: number, name: string): Promise<void> {
  return switchStaff({ mainDoctorCode: code, mainDoctorName: name });
}

export function switchMainNurse(code: number, name: string): Promise<void> {
  return switchStaff({ mainNurseCode: code, mainNurseName: name });
}

async function switchStaff(fields: Parameters<PatientInfoModel['copyWith']>[0]): Promise<void> {
  const accepted = await readProvider(patientInfoProvider).edit(
    always(fields),
    submitPatientUpdate,
  );
  if (accepted !== null) showToast(t('SwitchSuccess', '切换成功'));
}

/** One doctor or nurse a patient's responsible staff member can be chosen from. */
export { StaffOption, type StaffType };

export function queryCheckStaff(departmentId: number, type: StaffType): Promise<ResponseEnvelope> {
  return doGet(apiService().client, PatientPaths.queryCheckStaff, { departmentId, type });
}

/** A department's doctors or nurses, behind the overlay; none when they cannot be had. */
export async function loadCheckStaffOptions(
  departmentId: number | null,
  type: StaffType,
): Promise<readonly StaffOption[]> {
  if (departmentId === null) return [];
  showLoading();
  let envelope: ResponseEnvelope;
  try {
    envelope = await queryCheckStaff(departmentId, type);
  } finally {
    hideLoading();
  }
  const read = readRecord(envelope, listOrNoneOf(StaffOption));
  return read.ok ? read.record : [];
}
