// The rules of the personal alert pages: how long a period must be, what a threshold wheel
// offers, the sounds and reminder modes, and how adding a setting shares out the weekdays.
// Thresholds stay in the unit their alert names; choices are counted in whole steps of it.

import { glucoseText } from '../../glucose-core/glucose-text';
import {
  glucoseUnitLabel,
  glucoseUnitOfLabel,
  type GlucoseUnit,
} from '../../glucose-core/glucose-units';
import {
  AlertSettingGlucoseModel,
  AlertSettingTimeRangeModel,
  AlertRemindTypeEnum,
  WEEKDAY_NAMES,
  type AlertSettingGlucoseEnum,
} from '../../records/alert-setting-records';
import type {
  AlertSettingRangeModel,
  AlertSettingSummarizeModelNew,
} from '../../records/stored-alert-setting-records';
import { AlertSettingDetailModel } from '../../records/stored-alert-setting-records';
import { defaultAlertSetting } from './alert-settings-store';

/** A period must span at least this many minutes. */
export const MIN_PERIOD_MINUTES = 120;

function minutesOfDay(time: string): number {
  const [h = '0', m = '0'] = time.split(':');
  return Number.parseInt(h, 10) * 60 + Number.parseInt(m, 10);
}

/**
 * The minutes between two clock times of one day, never wrapping past midnight: 22:00 to 01:00
 * counts 1,260.
 */
export function periodMinutes(a: string, b: string): number {
  return Math.abs(minutesOfDay(a) - minutesOfDay(b));
}

/** "08:00:00" shows "08:00". */
export function shortTime(time: string): string {
  const parts = time.split(':');
  return parts.length >= 2 ? `${parts[0]}:${parts[1]}` : time;
}

/** The unit an alert's threshold is in: its own, or the user's when it names none. */
export function alertUnitOf(alert: { alertUnit: string }, userUnit: GlucoseUnit): GlucoseUnit {
  return glucoseUnitOfLabel(alert.alertUnit) ?? userUnit;
}

/** "3.9 mmol/L", "70 mg/dL". */
export function formatAlertGlucose(value: number, unit: GlucoseUnit): string {
  return `${glucoseText(value, unit)} ${glucoseUnitLabel(unit)}`;
}

const STEP: Record<GlucoseUnit, number> = { mmolL: 0.1, mgDl: 5 };
const HIGH_LAST: Record<GlucoseUnit, number> = { mmolL: 13.9, mgDl: 250 };
const LOW_FIRST: Record<GlucoseUnit, number> = { mmolL: 3.1, mgDl: 55 };

/**
 * The thresholds a wheel offers: a high alert's above its bound up to the highest, a low alert's
 * from the lowest up to below its bound. Counted in whole steps, so no choice is lost to
 * rounding (a bound of 3.9 mmol/L offers 3.1 to 3.8).
 */
export function glucoseChoices(
  kind: AlertSettingGlucoseEnum,
  bound: number,
  unit: GlucoseUnit,
): number[] {
  const step = STEP[unit];
  const steps = (v: number) => Math.round(v / step);
  const [first, last] =
    kind === 'High'
      ? [steps(bound) + 1, steps(HIGH_LAST[unit])]
      : [steps(LOW_FIRST[unit]), steps(bound) - 1];
  const out: number[] = [];
  for (let i = first; i <= last; i += 1) out.push(Math.round(i * step * 10) / 10);
  return out;
}

/** Minutes between repeated alerts, and of the first high alert's delay. */
export const INTERVAL_CHOICES = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];
export const DELAY_CHOICES = [15, 30, 45, 60, 75, 90, 105, 120];

/** A reminder type's stored code, by its place in the enum: "1", "2", "0", then "3". */
export function reminderTypeCode(type: AlertRemindTypeEnum): string {
  return ['1', '2', '0'][AlertRemindTypeEnum.values.indexOf(type)] ?? '3';
}

export interface AlertSound {
  readonly code: string;
  /** Stored as the alert's `soundName`. */
  readonly name: string;
  readonly label: () => string;
  /** The preview's asset path; none for the phone's own sound, empty for vibration. */
  readonly asset: string | null;
}

export function alertSounds(text: (key: string, fallback: string) => string): AlertSound[] {
  return [
    {
      code: 'System',
      name: 'System',
      label: () => text('AlertRemindTitleSystem', '跟随手机设置'),
      asset: null,
    },
    {
      code: 'Vibration',
      name: 'Vibration',
      label: () => text('AlertRemindTitleVibration', '振动'),
      asset: '',
    },
    { code: 'DiDi', name: '响铃', label: () => '响铃', asset: 'asset:///assets/audio/didi.mp3' },
    { code: 'Beep', name: '蜂鸣', label: () => '蜂鸣', asset: 'asset:///assets/audio/beep.mp3' },
    {
      code: 'Low',
      name: '低-提醒',
      label: () => '低-提醒',
      asset: 'asset:///assets/audio/low_alert.mp3',
    },
    {
      code: 'High',
      name: '高-提醒',
      label: () => '高-提醒',
      asset: 'asset:///assets/audio/high_alert.mp3',
    },
  ];
}

/** An alert's sound: its code when the table plays it, else the phone's own. */
export function chosenSound(sounds: readonly AlertSound[], soundCode: string): AlertSound {
  return sounds.find((s) => s.code === soundCode && s.asset !== null) ?? sounds[0]!;
}

/** The alert after a sound was chosen: its reminder type, code and name. */
export function withSound(
  alert: AlertSettingGlucoseModel,
  sound: AlertSound,
): AlertSettingGlucoseModel {
  const type: AlertRemindTypeEnum =
    sound.code === 'System' ? 'system' : sound.code === 'Vibration' ? 'vibration' : 'sound';
  return alert.copyWith({
    reminderType: reminderTypeCode(type),
    soundCode: sound.code,
    soundName: sound.name,
  });
}

type Level = 'urgent' | 'low' | 'high';
export const LEVEL_OF_KIND: Readonly<Record<AlertSettingGlucoseEnum, Level>> = {
  Urgent: 'urgent',
  Low: 'low',
  High: 'high',
};

const editorDetail = (d: AlertSettingDetailModel | null) =>
  AlertSettingGlucoseModel.fromJson(d ? d.toJson() : {});

const storedDetail = (d: AlertSettingGlucoseModel) =>
  new AlertSettingDetailModel({
    alertGlucose: d.alertGlucose,
    alertType: d.alertType,
    alertDetailId: d.alertDetailId,
    alertId: d.alertId,
    state: d.state,
    alertInterval: d.alertInterval,
    isDelayAlert: d.isDelayAlert,
    delayInterval: d.delayInterval,
    soundCode: d.soundCode,
    soundName: d.soundName,
    reminderType: d.reminderType,
    alertUnit: d.alertUnit,
  });

/** A stored period as the time page edits it. */
export function editorRangeOf(range: AlertSettingRangeModel): AlertSettingTimeRangeModel {
  return new AlertSettingTimeRangeModel({
    startTime: range.startTime,
    endTime: range.endTime,
    rangEnum: 'all',
    timeFlag: range.timeFlag,
    urgent: editorDetail(range.urgent),
    low: editorDetail(range.low),
    high: editorDetail(range.high),
  });
}

/** The edited period written back in place of `range`, which keeps its own flag. */
export function storedRangeOf(
  edited: AlertSettingTimeRangeModel,
  range: AlertSettingRangeModel,
): AlertSettingRangeModel {
  const detail = (d: AlertSettingGlucoseModel | null, own: AlertSettingDetailModel | null) =>
    d ? storedDetail(d) : own;
  return range.copyWith({
    startTime: edited.startTime ?? range.startTime,
    endTime: edited.endTime ?? range.endTime,
    urgent: detail(edited.urgent, range.urgent),
    low: detail(edited.low, range.low),
    high: detail(edited.high, range.high),
  });
}

/**
 * One level of a period for the single alert page, with the bound its wheel counts from: a high
 * alert stays above the period's low one, a low alert below the high one.
 */
export function alertForEditing(
  period: AlertSettingTimeRangeModel,
  kind: AlertSettingGlucoseEnum,
): AlertSettingGlucoseModel {
  const alert = period[LEVEL_OF_KIND[kind]] ?? AlertSettingGlucoseModel.fromJson({});
  const bound =
    kind === 'High' ? (period.low?.alertGlucose ?? 0) : (period.high?.alertGlucose ?? 0);
  return alert.copyWith({
    highOrLowGlucose: bound,
    glucoseSelectedIndex: null,
    timingSelected: null,
  });
}

/** The weekdays free for a new setting: those the first setting does not hold. */
export function freeWeekdays(first: AlertSettingSummarizeModelNew | undefined): string[] {
  return WEEKDAY_NAMES.filter((d) => !(first?.weekList ?? []).includes(d));
}

/** Whether choosing `day` takes it from the first setting (and so asks first). */
export function takesFromFirst(
  first: AlertSettingSummarizeModelNew | undefined,
  chosen: readonly string[],
  day: string,
): boolean {
  return (first?.weekList ?? []).includes(day) && !chosen.includes(day);
}

/** The choice after a tap on `day`, in the order of the taps. */
export function toggledWeekday(chosen: readonly string[], day: string): string[] {
  return chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day];
}

/** The list after adding a setting of `name` on `days`: the first setting gives those days up. */
export function listWithNewSetting(
  list: readonly AlertSettingSummarizeModelNew[],
  name: string,
  days: readonly string[],
  unit: GlucoseUnit,
  nowMs: number,
): AlertSettingSummarizeModelNew[] {
  const [first, ...rest] = list;
  const added = defaultAlertSetting(unit, nowMs).copyWith({
    alertName: name,
    weekList: [...days],
  });
  if (!first) return [added];
  return [
    first.copyWith({ weekList: first.weekList.filter((d) => !days.includes(d)) }),
    ...rest,
    added,
  ];
}
