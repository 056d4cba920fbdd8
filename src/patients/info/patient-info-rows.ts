// What the info page's rows show of the patient's record, and the choices its pickers offer.

import { t } from '../../config/texts/localized-text';
import { remainingTimeText } from '../../glucose-core/remaining-time';
import { sexLabel } from '../../records/patient-codes';
import type { PatientInfoModel } from '../../records/patient-records';
import { diabetesTypeFromCode, diabetesTypeText, type DiabetesType } from '../diabetes-type';
import { CUSTOM_GLUCOSE_TYPE } from '../patient-record-edits';

/** The stay as the page treats it: in hospital, discharged, or neither set. */
export type StayState = 'inHospital' | 'discharged' | 'notSet';

export function stayStateOf(info: PatientInfoModel): StayState {
  if (info.isOut === 0) return 'inHospital';
  if (info.isOut === 1) return 'discharged';
  return 'notSet';
}

/** The worn sensor's time left; only a hospital's sensor tells it. */
export function deviceInfoValue(info: PatientInfoModel): string {
  if (info.patientId < 0) return '';
  if (info.deviceRestTime === null) return t('PatientNotWearDevice', '未佩戴设备');
  return info.isHosDevice === 1 ? remainingTimeText(info.deviceRestTime) : '';
}

export function heightValue(info: PatientInfoModel): string {
  return info.height === null ? '--' : `${info.height}cm`;
}

export function weightValue(info: PatientInfoModel): string {
  return info.weight === null ? '--' : `${info.weight.toFixed(1)}kg`;
}

export function sexValue(info: PatientInfoModel): string {
  return sexLabel(info.sex);
}

export function cardNoValue(info: PatientInfoModel): string {
  return info.cardNo === '' ? '--' : info.cardNo;
}

export function glucoseTypeValue(info: PatientInfoModel): string {
  if (info.glucoseType === CUSTOM_GLUCOSE_TYPE) return info.glucoseCustomize ?? '';
  return diabetesTypeText(diabetesTypeFromCode(info.glucoseType));
}

export function checkInCountValue(info: PatientInfoModel): string {
  return `${info.checkInNum}${t('SummaryEventUnit', '次')}`;
}

/** The diabetes types the picker offers, in its order; "no diagnosis" and "healthy" are not. */
export const PICKED_DIABETES_TYPES: readonly DiabetesType[] = [
  'oneType',
  'twoType',
  'fetation',
  'prePregnancy',
  'explicit',
  'special',
  'preGlucose',
  'other',
];

/** The picker's position of a type code; none for a type it does not offer. */
export function diabetesPickerStart(code: string): number | null {
  const at = PICKED_DIABETES_TYPES.indexOf(diabetesTypeFromCode(code));
  return at < 0 ? null : at;
}

export const AGE_CHOICES: readonly string[] = Array.from({ length: 101 }, (_, i) => String(i));
/** Where the age wheel stands for a patient without an age. */
export const DEFAULT_AGE_CHOICE = 30;

export const SEX_CHOICES = (): readonly string[] => [t('Male', '男'), t('Women', '女')];

/** The sex wheel's position: the record's code when it is one of the two. */
export function sexPickerStart(info: PatientInfoModel): number | null {
  return info.sex === 0 || info.sex === 1 ? info.sex : null;
}
