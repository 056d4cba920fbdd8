// Glucose alerts that already happened: counts per department, a department's alert records by
// patient with the page state that filters them, the hospital-wide warning list and the current
// user's reminder sections.

import { PatientUserModel } from './patient-user-record';
import { defineRecord, f } from './record';

/** Alert kinds as alert records spell them ("verLow" is the server's spelling). */
export const ALERT_KIND_VERY_LOW = 'verLow';
export const ALERT_KIND_LOW = 'low';
export const ALERT_KIND_HIGH = 'high';

/**
 * Alert counts of one department, or one ward of it.
 * @public
 */
export class GluDepartmentAlertItemModel extends defineRecord('GluDepartmentAlertItemModel', {
  departName: f.text(''),
  wardTypeName: f.text(''),
  lowCnt: f.int(0),
  lowNewCnt: f.int(0),
  veryLowCnt: f.int(0),
  veryLowNewCnt: f.int(0),
  highCnt: f.int(0),
  highNewCnt: f.int(0),
  departId: f.int(),
  wardType: f.int(),
}) {
  /** The number on the item's badge. */
  get newCount(): number {
    return this.lowNewCnt + this.veryLowNewCnt + this.highNewCnt;
  }

  /** "<ward type>-<department>", or the department alone when there is no ward type. */
  get title(): string {
    return this.wardTypeName === '' ? this.departName : `${this.wardTypeName}-${this.departName}`;
  }
}

function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** One alert record of a patient. */
export class GluPatientRecordModel extends defineRecord('GluPatientRecordModel', {
  createTime: f.int(0),
  currentTime: f.int(0),
  glucose: f.real(0),
  alertType: f.text(''),
  checkInUserInfo: f.record(() => PatientUserModel),
}) {
  /** True when the alert happened on the server's current day, so its clock time is enough. */
  get isOnCurrentDay(): boolean {
    return localDay(this.createTime) === localDay(this.currentTime);
  }
}

const TAB_KINDS: readonly (string | null)[] = [
  null,
  ALERT_KIND_VERY_LOW,
  ALERT_KIND_LOW,
  ALERT_KIND_HIGH,
];

/** The records a tab shows, in order: tab 0 all, 1 urgent low, 2 low, 3 high, others none. */
export function recordsOfTab(
  records: readonly GluPatientRecordModel[],
  tabIndex: number,
): GluPatientRecordModel[] {
  if (!Number.isInteger(tabIndex) || tabIndex < 0 || tabIndex >= TAB_KINDS.length) return [];
  const kind = TAB_KINDS[tabIndex];
  return kind === null || kind === undefined
    ? [...records]
    : records.filter((r) => r.alertType === kind);
}

/**
 * State of a department's alert records by patient.
 * @public
 */
export class GlucoseAlertPatientParams extends defineRecord('GlucoseAlertPatientParams', {
  datas: f.list(
    f.record(() => GluPatientRecordModel),
    [],
  ),
  showDatas: f.list(
    f.record(() => GluPatientRecordModel),
    [],
  ),
  reqError: f.bool(false),
  errorMsg: f.text(''),
  tabIndex: f.int(0),
}) {
  /** The state after a successful load: all records replaced, the tab's records recomputed. */
  withDatas(datas: readonly GluPatientRecordModel[]): this {
    return this.copyWith({ datas, showDatas: recordsOfTab(datas, this.tabIndex) });
  }

  /** The state with another tab chosen. */
  withTab(tabIndex: number): this {
    return this.copyWith({ tabIndex, showDatas: recordsOfTab(this.datas, tabIndex) });
  }
}

/**
 * One entry of the hospital-wide warning list.
 * @public
 */
export class GluWarningListModel extends defineRecord('GluWarningListModel', {
  glucose: f.real(),
  unit: f.text(''),
  alertType: f.text(''),
  createTime: f.int(0),
  // Further, older warnings of the same patient.
  num: f.int(0),
  userId: f.int(-1),
  glucoseStatus: f.text(),
  userInfo: f.record(() => PatientUserModel),
}) {}

/** One reminder of a section. */
export class GluReminderItemModel extends defineRecord('GluReminderItemModel', {
  // Text as the server gives it, not a number.
  minutes: f.text(''),
  alertType: f.text(''),
  glucose: f.real(),
  unit: f.text(''),
}) {}

/** One section of the current user's glucose reminders. */
export class GluReminderSectionModel extends defineRecord('GluReminderSectionModel', {
  time: f.text(''),
  glucoseWarnList: f.list(
    f.record(() => GluReminderItemModel),
    [],
  ),
}) {}

/**
 * A new alert as the server tells it on the staff member's broker topic, glucose in the unit it
 * names; the app shows it as a notification while it runs in the background.
 */
export class StaffAlertMessage extends defineRecord('StaffAlertMessage', {
  alertId: f.int(-1),
  alertType: f.text(''),
  glucose: f.real(0),
  unit: f.text(''),
  createTime: f.int(0),
  checkInId: f.int(-1),
  userId: f.int(),
  deviceId: f.int(),
  bedNum: f.text(''),
  userName: f.text('').redact(),
}) {}

/** What a tap on an alert's notification opens: the alert's patient. */
export class AlertTapPayload extends defineRecord('AlertTapPayload', {
  alertId: f.int(-1),
  checkInId: f.int(-1),
  userId: f.int(),
  deviceId: f.int(),
}) {}
