// A stay as the app's patient record of every list reads it ("PatientUserModel"), all 44 keys.
import { glucoseIn, unitLabel, type GlucoseUnit } from '../../statistics/units';
import type { PatientView } from '../world/patient-view';

/** The diabetes type labels by code, as the lists name them. */
const DIABETES_TYPE_LABELS: Readonly<Record<string, string>> = {
  '1': '1型糖尿病',
  '2': '2型糖尿病',
  '3': '妊娠期糖尿病',
  '4': '特殊类型',
  '5': '糖前期',
  '6': '未诊断/无糖尿病史',
  '7': '自定义类型',
  '8': '孕前糖尿病',
  '9': '妊娠期显性糖尿病',
};

/** The texts the home filter sends for a diabetes type, by code. */
export const DIABETES_FILTER_CODES: Readonly<Record<string, string>> = {
  '1型糖尿病': '1',
  '2型糖尿病': '2',
  妊娠期糖尿病: '3',
  孕前糖尿病: '8',
  妊娠期显性糖尿病: '9',
  特殊类型: '4',
  糖前期: '5',
  自定义糖尿病类型: '7',
};

export function diabetesTypeName(code: string, custom: string | null): string {
  if (code === '7' && custom) return custom;
  return DIABETES_TYPE_LABELS[code] ?? '没有选择';
}

/** Stay states of the lists: 1 in hospital, 2 discharged, 3 not authorised. */
export function inHospStateOf(view: PatientView): number {
  if (view.checkIn.outTime !== null) return 2;
  const invite = view.checkIn.inviteState;
  return invite !== null && invite !== 'CONFIRM' ? 3 : 1;
}

/** The list record codes a woman 2 where the hospital keeps 1: 0 male, 2 female, else none. */
export function listSexCode(sex: number | null): number | null {
  if (sex === 0) return 0;
  if (sex === 1) return 2;
  return null;
}

export function patientUserJson(view: PatientView, unit: GlucoseUnit): Record<string, unknown> {
  const { patient, checkIn, place, sensor, latest, limits } = view;
  const discharged = checkIn.outTime !== null;
  return {
    userId: patient.id,
    deviceId: sensor?.id ?? null,
    phoneNumber: patient.phone,
    checkInId: checkIn.id,
    connState: view.connState,
    isStation: sensor?.linkType === 2 ? 1 : 0,
    departId: String(place.department.id),
    department: place.department.name,
    userName: patient.name,
    epartmentName: place.department.name,
    glucoseType: patient.glucoseType,
    glucoseCustomize: patient.glucoseCustomize,
    glucose: latest ? glucoseIn(latest.mmol, unit) : null,
    glucoseTypeName: diabetesTypeName(patient.glucoseType, patient.glucoseCustomize),
    sex: listSexCode(patient.sex),
    inHospitalTime: checkIn.inTime,
    bedNum: checkIn.bedNum ?? '',
    avatar: null,
    avatarWithToken: null,
    careTime: 0,
    age: patient.age ?? 0,
    targetLow: glucoseIn(limits.low, unit),
    targetHigh: glucoseIn(limits.high, unit),
    targetVeryLow: glucoseIn(limits.veryLow, unit),
    targetVeryHigh: glucoseIn(limits.veryHigh, unit),
    alertVeryLow: null,
    alertLow: null,
    alertHigh: null,
    bindTime: sensor?.wearStart ?? 0,
    preheatPeriodTime:
      sensor?.wearStart != null && sensor.warmupEnd !== null
        ? sensor.warmupEnd - sensor.wearStart
        : null,
    outTime: checkIn.outTime ?? 0,
    isHasHistory: view.hasHistory ? 1 : 0,
    unit: unitLabel(unit),
    activeExpireTime: sensor?.expiry ?? 0,
    isOut: discharged ? 1 : 0,
    inviteState: checkIn.inviteState,
    state: null,
    linkType: sensor?.linkType ?? 0,
    createTime: latest?.time ?? 0,
    inHospState: inHospStateOf(view),
    arrowsType: view.trend,
    // a patient without a sensor is no "foreign device" case: the card then offers to bind one
    isHosDevice: sensor ? sensor.hospitalDevice : null,
    height: patient.height,
    weight: patient.weight,
  };
}
