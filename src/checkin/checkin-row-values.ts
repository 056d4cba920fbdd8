// What each row of the check-in form shows: the form's value, or the row's placeholder.

import { t } from '../config/texts/localized-text';
import { formatDateTime } from '../app/widgets/format-date-time';
import type { EnterDepartmentModel } from '../records/checkin-form-records';
import { CUSTOM_DIABETES_TYPE, OFFERED_DIABETES_TYPES } from './checkin-form-rules';

/**
 * A function rather than a constant, so the text is looked up when a row is shown and not once
 * when the module loads.
 */
const PLEASE_SELECT = () => t('RegisterPatientPleaseSelect', '请选择');

/**
 * Both kinds of empty occur: a new department leaves '' for doctor and nurse, and a new campus
 * leaves null for office and department. The placeholder is a function so that its text is looked
 * up only when needed.
 */
const orPlaceholder = (value: string | null | undefined, placeholder: () => string) =>
  value != null && value !== '' ? value : placeholder();

export function diabetesTypeValue(form: EnterDepartmentModel): string {
  // Tested before the search because the custom type is itself among the offered ones; the search
  // would show its list label instead of the text the user wrote.
  if (form.patientGlucoseType === CUSTOM_DIABETES_TYPE) return form.glucoseCustomize ?? '';
  const type = OFFERED_DIABETES_TYPES.find((d) => d.code === form.patientGlucoseType);
  return type ? t(type.key, type.text) : t('RegisterPatientGlucoseType', '请选择糖尿病类型');
}

export function sexValue(sex: number | null): string {
  // Compared with exact numbers because 0 is a real answer; a plain truth test would show 男 as not
  // chosen.
  if (sex === 0) return t('Male', '男');
  if (sex === 1) return t('Women', '女');
  return t('RegisterPatientSexStr', '请选择患者性别');
}

export const rowValue = Object.freeze({
  name: (f: EnterDepartmentModel) =>
    orPlaceholder(f.patientName, () => t('RegisterPatientNameStr', '请输入患者姓名')),
  // Only null counts as missing, so an age of 0 is shown as "0".
  age: (f: EnterDepartmentModel) =>
    f.patientAge === null ? t('RegisterPatientAgeStr', '请输入患者年龄') : String(f.patientAge),
  phone: (f: EnterDepartmentModel) =>
    orPlaceholder(f.patientPhone, () => t('RegisterPatientPhoneNum', '请输入患者手机号码')),
  height: (f: EnterDepartmentModel) => (f.height === null ? PLEASE_SELECT() : `${f.height}cm`),
  // Fixed to one decimal, so 62 reads "62.0kg", the same figure the weight sheet opens with.
  weight: (f: EnterDepartmentModel) =>
    f.weight === null ? PLEASE_SELECT() : `${f.weight.toFixed(1)}kg`,
  // The place rows show the name stored in the form and do not look the id up in the hospital
  // tree, so whoever changes a place must write id and name together.
  campus: (f: EnterDepartmentModel) =>
    orPlaceholder(f.wardName, () => t('RegisterPleaseChooseCampus', '请选择院区')),
  hospitalOffice: (f: EnterDepartmentModel) =>
    orPlaceholder(f.wardTypeName, () => t('SelectHospitalTitle', '请选择院部')),
  department: (f: EnterDepartmentModel) =>
    orPlaceholder(f.departName, () => t('SelectDepartmentTitle', '请选择登记科室')),
  doctor: (f: EnterDepartmentModel) =>
    orPlaceholder(f.patientDoctor, () => t('SelectDoctorTitle', '请选择主责医生')),
  nurse: (f: EnterDepartmentModel) =>
    orPlaceholder(f.patientNurse, () => t('SelectNurseTitle', '请选择主责护士')),
  outpatientNo: (f: EnterDepartmentModel) =>
    orPlaceholder(f.outpatientNo, () => t('RegisterOutpatientNumber', '请输入门诊号码')),
  inHospitalNo: (f: EnterDepartmentModel) =>
    orPlaceholder(f.inHospitaNo, () => t('RegisterHospNumber', '请输入住院号码')),
  bedNumber: (f: EnterDepartmentModel) =>
    orPlaceholder(f.bedNumber, () => t('RegisterBedNumber', '请输入床位号码')),
  cardNo: (f: EnterDepartmentModel) =>
    orPlaceholder(f.cardNo, () => t('RegisterPatientCardNo', '请输入身份证号码')),
  // Zero means no date yet. This date pattern is for display only; the date sheet is given
  // yyyy-MM-dd instead.
  firstVisitDate: (f: EnterDepartmentModel) =>
    f.diacrisisDate === 0
      ? '请选择初诊日期'
      : formatDateTime(new Date(f.diacrisisDate), 'yyyy年M月d日'),
});
