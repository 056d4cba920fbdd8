// The diabetes type by the code text the server and the records use. Unlike the card's short
// labels, every unknown code (and "0") reads as "no choice made".

import { t } from '../config/texts/localized-text';

export const DIABETES_TYPES = [
  'none',
  'oneType',
  'twoType',
  'fetation',
  'special',
  'preGlucose',
  'health',
  'other',
  'prePregnancy',
  'explicit',
] as const;
export type DiabetesType = (typeof DIABETES_TYPES)[number];

const BY_CODE: Readonly<Record<string, DiabetesType>> = {
  '1': 'oneType',
  '2': 'twoType',
  '3': 'fetation',
  '4': 'special',
  '5': 'preGlucose',
  '6': 'health',
  '7': 'other',
  '8': 'prePregnancy',
  '9': 'explicit',
};

/** The code the server keeps a type by; `none` is "0", no diagnosis. */
export function diabetesTypeCode(type: DiabetesType): string {
  return type === 'none' ? '0' : String(DIABETES_TYPES.indexOf(type));
}

/** The member of an exact code; anything else is `none`. */
export function diabetesTypeFromCode(code: string | null | undefined): DiabetesType {
  return (code != null && BY_CODE[code]) || 'none';
}

export function diabetesTypeText(type: DiabetesType): string {
  switch (type) {
    case 'none':
      return t('DiabetesTypeChooseItemNoSelect', '没有选择');
    case 'oneType':
      return t('DiabetesTypeChooseItemType1', '1型糖尿病');
    case 'twoType':
      return t('DiabetesTypeChooseItemType2', '2型糖尿病');
    case 'fetation':
      return t('DiabetesTypeChooseItemGestational', '妊娠期糖尿病');
    case 'special':
      return t('DiabetesTypeChooseItemSpecial', '特殊类型');
    case 'preGlucose':
      return t('DiabetesTypeChooseItemPrediabetes', '糖前期');
    case 'health':
      return t('DiabetesTypeChooseItemHealth', '未诊断/无糖尿病史');
    case 'other':
      return t('DiabetesTypeChooseItemCustom', '自定义类型');
    case 'prePregnancy':
      return t('DiabetesTypeChooseItemPrePregnancy', '孕前糖尿病');
    case 'explicit':
      return t('DiabetesTypeChooseItemPregnancy', '妊娠期显性糖尿病');
  }
}
