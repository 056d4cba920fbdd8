// What a patient card shows, decided from the list record alone: the glucose text, its level and
// whether it is dimmed, the trend mark, and the state of the patient's sensor. The glucose and
// the targets are in the user's unit.

import { t } from '../config/texts/localized-text';
import { formatDate } from '../glucose-core/date-format';
import { levelOf, type GlucoseLevel } from '../glucose-core/glucose-level';
import { glucoseText } from '../glucose-core/glucose-text';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { sensorMarkOf, type SensorMark } from '../glucose-core/sensor-range';
import { formatClockTime } from '../glucose-core/time-of-day';
import { deviceLinkStateOf, dischargedLabel, type TrendArrow } from '../records/patient-codes';
import type { PatientUserModel } from '../records/patient-user-record';

/** A reading younger than this (5 min 58 s) is the patient's current glucose. */
export const READING_FRESHNESS_MS = 358_000;

/** Only a link that is up (or raising an alert) delivers current readings. */
export function isLinkStateInactive(p: PatientUserModel): boolean {
  const state = deviceLinkStateOf(p.connState);
  return state !== 'connected' && state !== 'alert';
}

/** Any value but 0, also none, counts as a hospital device. */
export function hasHospitalDevice(p: PatientUserModel): boolean {
  return p.isHosDevice !== 0;
}

/** "LO" or "HI" where the sensor cannot measure the reading; no reading reads as 0, so "LO". */
function cardSensorMark(p: PatientUserModel, unit: GlucoseUnit): SensorMark | null {
  return sensorMarkOf(p.glucose ?? 0, unit);
}

/** The card writes one decimal in either unit. */
export function glucoseValueText(p: PatientUserModel, unit: GlucoseUnit): string {
  if (!hasHospitalDevice(p)) return '--';
  return glucoseText(p.glucose, unit, { decimals: 1, sensorMarks: true });
}

/**
 * The level of the patient's reading against the patient's own targets (in the user's unit, as
 * the list answers them); null without a hospital device or without a reading. A reading of 0
 * counts as very low.
 */
export function cardGlucoseLevel(p: PatientUserModel): GlucoseLevel | null {
  if (!hasHospitalDevice(p) || p.glucose === null) return null;
  if (p.glucose === 0) return 'veryLow';
  return levelOf(p.glucose, p.glucoseLimits);
}

export function isReadingCurrent(p: PatientUserModel, nowMs: number): boolean {
  return p.createTime !== 0 && nowMs - p.createTime < READING_FRESHNESS_MS;
}

export function isGlucoseDimmed(p: PatientUserModel, nowMs: number): boolean {
  if (!hasHospitalDevice(p)) return false;
  if (p.glucose !== null && isLinkStateInactive(p)) return true;
  return !isReadingCurrent(p, nowMs);
}

/** The help mark stands where no trend can be given: at or beyond the measurable range. */
export type TrendMark =
  { readonly kind: 'help' } | { readonly kind: 'arrow'; readonly arrow: TrendArrow } | null;

export function trendMarkOf(p: PatientUserModel, unit: GlucoseUnit): TrendMark {
  if (cardSensorMark(p, unit) !== null) return { kind: 'help' };
  if (!hasHospitalDevice(p)) return null;
  const arrow = p.trendArrow(unit);
  return arrow === null ? null : { kind: 'arrow', arrow };
}

export function sexAgeText(p: PatientUserModel): string {
  return `${p.sexLabel} | ${p.age}`;
}

export function lastReadingTimeText(p: PatientUserModel, use24Hour: boolean): string {
  if (!hasHospitalDevice(p) || p.createTime === 0) return '--';
  return formatClockTime(new Date(p.createTime), use24Hour);
}

export function dischargeDateText(p: PatientUserModel, use24Hour: boolean): string {
  if (p.outTime === 0) return '';
  const at = new Date(p.outTime);
  return `${formatDate(at, { separator: '/' })} ${formatClockTime(at, use24Hour)}`;
}

export function preheatEndTimeText(p: PatientUserModel, use24Hour: boolean): string {
  const end = new Date(p.bindTime + p.preheatPeriodMs);
  return formatClockTime(end, use24Hour) + t('PreheatFinishedAt', '预热完成');
}

/** Red for a refusal or a link the patient ended; grey while it is only pending. */
const AUTH_ENDED: ReadonlySet<string> = new Set(['REJECT', 'EXPIRED', 'DISCONNECT', 'LOGOUT']);

/** The right-hand column of the card: the first rule that applies decides. */
export type CardStatus =
  | { readonly kind: 'discharged'; readonly text: string }
  | { readonly kind: 'professionalDevice' }
  | { readonly kind: 'authorisation'; readonly text: string; readonly ended: boolean }
  | { readonly kind: 'preheating'; readonly text: string }
  | { readonly kind: 'notWear' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'disconnected'; readonly time: string }
  | { readonly kind: 'connected'; readonly time: string; readonly method: string }
  | { readonly kind: 'linkNormal'; readonly time: string };

/** A trend arrow's name, for those who cannot see the arrow. */
export function trendArrowLabel(arrow: TrendArrow): string {
  switch (arrow) {
    case 'up':
      return t('TrendUp', '上升');
    case 'upRight':
      return t('TrendSlowUp', '缓慢上升');
    case 'level':
      return t('TrendLevel', '平稳');
    case 'downRight':
      return t('TrendSlowDown', '缓慢下降');
    case 'down':
      return t('TrendDown', '下降');
    case 'doubleUp':
      return t('TrendFastUp', '快速上升');
    case 'doubleDown':
      return t('TrendFastDown', '快速下降');
  }
}

export function cardStatusOf(p: PatientUserModel, use24Hour: boolean): CardStatus {
  if (p.isOut === 1) {
    return { kind: 'discharged', text: `${dischargeDateText(p, use24Hour)} ${dischargedLabel()}` };
  }
  if (!hasHospitalDevice(p)) return { kind: 'professionalDevice' };
  if (!p.isAuthorised) {
    const ended = p.inviteState !== null && AUTH_ENDED.has(p.inviteState);
    return { kind: 'authorisation', text: p.inviteStateLabel, ended };
  }
  const state = deviceLinkStateOf(p.connState);
  switch (state) {
    case 'preheating':
      return { kind: 'preheating', text: preheatEndTimeText(p, use24Hour) };
    case 'notWear':
      return { kind: 'notWear' };
    case 'cgmExpired':
      return { kind: 'expired' };
    case 'disConnected':
      return { kind: 'disconnected', time: lastReadingTimeText(p, use24Hour) };
    case 'connected':
      return {
        kind: 'connected',
        time: lastReadingTimeText(p, use24Hour),
        method: p.linkTypeLabel,
      };
    case 'leaveHospital':
    case 'alert':
    case 'none':
      return { kind: 'linkNormal', time: lastReadingTimeText(p, use24Hour) };
  }
}

/** Everything a card draws, worked out once per record. */
export interface HomeCardView {
  readonly nameLine: string;
  readonly sexAge: string;
  readonly glucoseText: string;
  readonly level: GlucoseLevel | null;
  readonly dimmed: boolean;
  readonly trend: TrendMark;
  readonly status: CardStatus;
}

export function homeCardView(
  p: PatientUserModel,
  unit: GlucoseUnit,
  nowMs: number,
  use24Hour: boolean,
): HomeCardView {
  return {
    nameLine: p.nameLine,
    sexAge: sexAgeText(p),
    glucoseText: glucoseValueText(p, unit),
    level: cardGlucoseLevel(p),
    dimmed: isGlucoseDimmed(p, nowMs),
    trend: trendMarkOf(p, unit),
    status: cardStatusOf(p, use24Hour),
  };
}
