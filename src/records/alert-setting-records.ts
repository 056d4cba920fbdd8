// Glucose alert settings of a department and of one patient, one alert detail, a time range with
// its three details, and the state of the alert name and weekday editor.

import { defineEnum, defineRecord, f, type EnumValue } from './record';

/** Switch-like texts of the alert settings: "1" is on, every other value off. */
export function isSwitchOn(value: string | null): boolean {
  return value === '1';
}

// Thresholds are in the user's glucose unit, intervals in whole minutes.
const alertSettingShape = {
  id: f.int(),
  loginId: f.int(),
  alertName: f.text(''),
  veryLowGlucose: f.real(0),
  highGlucose: f.real(0),
  lowGlucose: f.real(0),
  alertInterval: f.int(0),
  state: f.text(''),
  isSpecail: f.text(''),
  patientId: f.int(),
  createTime: f.int(0),
  veryLowInterval: f.int(5),
  lowInterval: f.int(5),
  highInterval: f.int(5),
  isOpenSound: f.text('0'),
};

/** The department's glucose alert settings. */
export class AlertsEnterModel extends defineRecord('AlertsEnterModel', alertSettingShape) {}

/** The thresholds and intervals of a patient's settings as they were loaded. */
export class AlertsPatientDefaultModel extends defineRecord('AlertsPatientDefaultModel', {
  veryLowGlucose: f.real(0),
  highGlucose: f.real(0),
  lowGlucose: f.real(0),
  veryLowInterval: f.int(5),
  lowInterval: f.int(5),
  highInterval: f.int(5),
}) {}

/** Values of `AlertsPatientModel.stateChange`. */
export const ALERT_VALUES_UNCHANGED = 0;
export const ALERT_VALUES_CHANGED = 2;

/** One patient's glucose alert settings. */
export class AlertsPatientModel extends defineRecord('AlertsPatientModel', {
  ...alertSettingShape,
  stateChange: f.int(),
}) {
  /** "1": the patient has settings of its own; otherwise it follows the department's. */
  get hasOwnSetting(): boolean {
    return this.isSpecail === '1';
  }

  /**
   * The body that saves these settings for the patient: always the patient's own record. Settings
   * that followed the department are saved without the department's id, marked with whether they
   * differ from the values loaded; own settings keep their id and mark.
   */
  toSaveFor(patientId: number, loaded: AlertsPatientDefaultModel): this {
    if (this.hasOwnSetting) return this.copyWith({ patientId });
    return this.withStateChangeFrom(loaded).copyWith({ id: null, patientId, isSpecail: '1' });
  }

  /** The settings marked with whether they differ from the values that were loaded. */
  withStateChangeFrom(loaded: AlertsPatientDefaultModel): this {
    const same =
      this.highGlucose === loaded.highGlucose &&
      this.lowGlucose === loaded.lowGlucose &&
      this.veryLowInterval === loaded.veryLowInterval &&
      this.lowInterval === loaded.lowInterval &&
      this.highInterval === loaded.highInterval;
    return this.copyWith({ stateChange: same ? ALERT_VALUES_UNCHANGED : ALERT_VALUES_CHANGED });
  }
}

/** The three alert levels of the department and patient pages, in the order of their fields. */
export const AlertEnterGlucoseEnum = defineEnum('AlertEnterGlucoseEnum', ['High', 'Low', 'Urgent']);
export type AlertEnterGlucoseEnum = EnumValue<typeof AlertEnterGlucoseEnum>;

// the editing pages pick a level's fields by its position
export const AlertSettingGlucoseEnum = defineEnum('AlertSettingGlucoseEnum', [
  'High',
  'Low',
  'Urgent',
]);
export type AlertSettingGlucoseEnum = EnumValue<typeof AlertSettingGlucoseEnum>;

/** One alert detail: urgent low, low or high. */
export class AlertSettingGlucoseModel extends defineRecord('AlertSettingGlucoseModel', {
  alertDetailId: f.int(),
  alertId: f.int(),
  state: f.text('1'),
  alertGlucose: f.real(0),
  highOrLowGlucose: f.real(0),
  alertInterval: f.int(5),
  isDelayAlert: f.bool(false),
  delayInterval: f.int(15),
  soundCode: f.text('System'),
  soundName: f.text('System'),
  alertType: f.text('0'),
  reminderType: f.text('0'),
  alertUnit: f.text(''),
  glucoseSelectedIndex: f.int(),
  timingSelected: f.int(),
}) {
  /** "0" urgent low, "1" low, anything else high. */
  get kind(): AlertSettingGlucoseEnum {
    if (this.alertType === '0') return 'Urgent';
    if (this.alertType === '1') return 'Low';
    return 'High';
  }
}

export const AlertTimeRangEnum = defineEnum('AlertTimeRangEnum', ['day', 'night', 'all']);
export type AlertTimeRangEnum = EnumValue<typeof AlertTimeRangEnum>;

/** One time range of an alert setting with its three details; the page sets every value. */
export class AlertSettingTimeRangeModel extends defineRecord('AlertSettingTimeRangeModel', {
  startTime: f.text(),
  endTime: f.text(),
  rangEnum: f.enumOf(AlertTimeRangEnum),
  timeFlag: f.text(),
  high: f.record(() => AlertSettingGlucoseModel),
  low: f.record(() => AlertSettingGlucoseModel),
  urgent: f.record(() => AlertSettingGlucoseModel),
}) {
  /** The range the alert time page starts with. */
  static initial(): AlertSettingTimeRangeModel {
    const detail = AlertSettingGlucoseModel.fromJson({});
    return new AlertSettingTimeRangeModel({
      startTime: '00:00:00',
      endTime: '00:00:00',
      rangEnum: 'all',
      timeFlag: '0',
      high: detail,
      low: detail,
      urgent: detail,
    });
  }
}

/**
 * The pickers of the single alert page, by position.
 * @public
 */
export const AlertsSettingPopType = defineEnum('AlertsSettingPopType', [
  'timing',
  'delayTiming',
  'glucose',
]);
export type AlertsSettingPopType = EnumValue<typeof AlertsSettingPopType>;

/**
 * How an alert reminds the user.
 * @public
 */
export const AlertRemindTypeEnum = defineEnum('AlertRemindTypeEnum', [
  'system',
  'vibration',
  'sound',
]);
export type AlertRemindTypeEnum = EnumValue<typeof AlertRemindTypeEnum>;

export const AlertsSettingType = defineEnum('AlertsSettingType', ['Urgent', 'High', 'Low']);
export type AlertsSettingType = EnumValue<typeof AlertsSettingType>;

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/**
 * State of the alert name and weekday editor.
 * @public
 */
export class AlertsSettingParams extends defineRecord('AlertsSettingParams', {
  alertsSettingType: f.enumOf(AlertsSettingType, 'Urgent'),
  // Raised so that the page rebuilds after the alert list was saved or reloaded.
  count: f.int(0),
  weekList: f.list(f.text(), []),
  configName: f.text(),
}) {
  /** The name as typed, without any spaces; a cleared entry is the empty name. */
  withConfigName(typed: string | null): this {
    return this.copyWith({ configName: (typed ?? '').replace(/\s/g, '') });
  }

  /** The chosen weekdays, kept in week order from Monday, each once. */
  withWeekList(days: readonly string[]): this {
    return this.copyWith({ weekList: WEEKDAY_NAMES.filter((d) => days.includes(d)) });
  }

  countRaised(): this {
    return this.copyWith({ count: this.count + 1 });
  }
}
