// The texts of the staff pages' patient card and of the department alert card, built apart from
// the views so their rules read and test on their own.

import { t } from '../../config/texts/localized-text';
import { sexLabel } from '../../records/patient-codes';
import { diabetesTypeFromCode, diabetesTypeText } from '../diabetes-type';

/** One patient of a doctor's or nurse's list. */
export interface DeptPatient {
  readonly checkInId: number;
  readonly bedNo: string | null;
  readonly glucoseType: string | null;
  readonly sex: number | null;
  readonly age: number | string | null;
  readonly userName: string | null;
}

/** "12床 张三", or the name alone without a bed. */
export function deptPatientNameLine(p: DeptPatient): string {
  const name = p.userName ?? '';
  return p.bedNo != null ? `${p.bedNo}${t('BedUnit', '床')} ${name}` : name;
}

/** The diabetes type, the sex and the age, each part left out when it has no text. */
export function deptPatientInfoLine(p: DeptPatient): string {
  let line = '';
  const label = diabetesTypeText(diabetesTypeFromCode(p.glucoseType));
  if (label !== '') line += `${label} `;
  const sex = sexLabel(p.sex);
  if (sex !== '') line += `| ${sex} `;
  const age = p.age === null ? '' : String(p.age);
  if (age !== '') line += `| ${age}`;
  return line;
}

/** A department's reminders of the last 72 hours and how many of them are new. */
export interface DepartmentAlertCounts {
  readonly departName: string;
  readonly wardTypeName: string;
  readonly lowCnt: number;
  readonly lowNewCnt: number;
  readonly veryLowCnt: number;
  readonly veryLowNewCnt: number;
  readonly highCnt: number;
  readonly highNewCnt: number;
}

export function departmentAlertTitle(c: DepartmentAlertCounts): string {
  return c.wardTypeName !== '' ? `${c.wardTypeName}-${c.departName}` : c.departName;
}

/** The badge's number; none below 1. */
export function departmentAlertBadge(c: DepartmentAlertCounts): number | null {
  const n = c.highNewCnt + c.veryLowNewCnt + c.lowNewCnt;
  return n >= 1 ? n : null;
}

export interface AlertLine {
  readonly text: string;
  /** New reminders: a red dot and a heavier text. */
  readonly isNew: boolean;
}

export function departmentAlertLines(c: DepartmentAlertCounts): AlertLine[] {
  const none = t('AlertNone', '无');
  const unit = t('AlertCountUnit', '条');
  const line = (label: string, count: number, fresh: number): AlertLine => ({
    text: count < 1 ? `${label}${none}` : `${label}${count}${unit}`,
    isNew: fresh >= 1,
  });
  return [
    line(t('VeryLowAlertCount', '紧急低血糖提醒：'), c.veryLowCnt, c.veryLowNewCnt),
    line(t('LowAlertCount', '低血糖提醒：'), c.lowCnt, c.lowNewCnt),
    line(t('HighAlertCount', '高血糖提醒：'), c.highCnt, c.highNewCnt),
  ];
}
