// What the check-in form must hold before it is sent, and the body it is sent as. Pure
// functions of the form, so the page, the submit flow and their tests share them.

import { isPhoneNumber } from '../records/patient-field-rules';
import type { EnterDepartmentModel } from '../records/checkin-form-records';

export interface TextOfKey {
  readonly key: string;
  readonly text: string;
}

/** The code of the diabetes type typed in by hand. */
export const CUSTOM_DIABETES_TYPE = '7';

/** The diabetes types the form offers, in its order; "6" and "0" are not offered. */
export const OFFERED_DIABETES_TYPES: readonly (TextOfKey & { readonly code: string })[] = [
  { code: '1', key: 'DiabetesTypeChooseItemType1', text: '1型糖尿病' },
  { code: '2', key: 'DiabetesTypeChooseItemType2', text: '2型糖尿病' },
  { code: '3', key: 'DiabetesTypeChooseItemGestational', text: '妊娠期糖尿病' },
  { code: '8', key: 'DiabetesTypeChooseItemPrePregnancy', text: '孕前糖尿病' },
  { code: '9', key: 'DiabetesTypeChooseItemPregnancy', text: '妊娠期显性糖尿病' },
  { code: '4', key: 'DiabetesTypeChooseItemSpecial', text: '特殊类型' },
  { code: '5', key: 'DiabetesTypeChooseItemPrediabetes', text: '糖前期' },
  { code: CUSTOM_DIABETES_TYPE, key: 'DiabetesTypeChooseItemCustom', text: '自定义类型' },
];

/** The first field missing or wrong, in the order the form checks them; null when all pass. */
export function missingFieldMessage(form: EnterDepartmentModel): TextOfKey | null {
  if (form.patientName === '') return { key: 'RegisterPatientNameStr', text: '请输入患者姓名' };
  if (form.patientSex === null) return { key: 'RegisterPatientSexStr', text: '请选择患者性别' };
  if (form.patientAge === null) return { key: 'RegisterPatientAgeStr', text: '请输入患者年龄' };
  if (form.patientGlucoseType === '') {
    return { key: 'RegisterPatientGlucoseType', text: '请选择糖尿病类型' };
  }
  if (form.patientPhone === '') {
    return { key: 'RegisterPatientPhoneNum', text: '请输入患者手机号码' };
  }
  if (!isPhoneNumber(form.patientPhone)) {
    return { key: 'PhoneErrorPicture', text: '请输入正确的手机号' };
  }
  if (form.departId === null || form.departId < 0) {
    return { key: 'RegisterDepartmentEmptyTitle', text: '科室不能为空' };
  }
  if (form.patientDoctor === '') return { key: 'SelectDoctorTitle', text: '请选择主责医生' };
  return null;
}

export interface CheckInBodyOptions {
  /** False for a registration that invites the patient in place of an SMS check. */
  readonly isSendSms: boolean;
  /** The SMS request whose code the patient's phone confirmed. */
  readonly requestId?: string | null;
}

/** The registration's body; a value the form lacks is sent as null. */
export function buildCheckInBody(
  form: EnterDepartmentModel,
  options: CheckInBodyOptions,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    userName: form.patientName,
    sex: form.patientSex,
    age: form.patientAge,
    glucoseType: form.patientGlucoseType,
    phoneNumber: form.patientPhone,
    firstRegisterTime: form.diacrisisDate,
    departmentId: form.departId,
    inHospitalTime: form.epartmentDate,
    mainDoctorCode: form.mainDoctorCode,
    mainNurseCode: form.mainNurseCode,
    outpatientNum: form.outpatientNo,
    inHospitalNum: form.inHospitaNo,
    bedNum: form.bedNumber,
    remark: form.remarks,
    cardNo: form.cardNo,
    userIsExist: form.isIPhoneRegister,
    height: form.height,
    weight: form.weight,
  };
  if (options.isSendSms) body['isSendSms'] = true;
  if (form.patientGlucoseType === CUSTOM_DIABETES_TYPE && form.glucoseCustomize !== null) {
    body['glucoseCustomize'] = form.glucoseCustomize;
  }
  if (options.requestId) body['requestId'] = options.requestId;
  return body;
}

/** A whole number typed in a digit field; null for anything else. */
export function wholeNumberOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/** A typed weight kept to one decimal, as its one-decimal text reads; null for none. */
export function weightOf(text: string): number | null {
  const t = text.trim();
  if (t === '' || !/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return null;
  return Number(Number(t).toFixed(1));
}
