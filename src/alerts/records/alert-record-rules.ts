// The alert lists' rules that need no screen: level labels and colours, the alert time texts,
// the warning card's title and value, and the pattern formatter of the cards' dates.

import { t } from '../../config/texts/localized-text';
import { formatDate } from '../../glucose-core/date-format';
import { glucoseText } from '../../glucose-core/glucose-text';
import {
  glucoseUnitLabel,
  glucoseUnitOfLabel,
  type GlucoseUnit,
} from '../../glucose-core/glucose-units';
import { formatClockTime } from '../../glucose-core/time-of-day';
import type { UserRoleModel } from '../../records/account-records';
import {
  ALERT_KIND_HIGH,
  ALERT_KIND_LOW,
  ALERT_KIND_VERY_LOW,
  type GluPatientRecordModel,
  type GluWarningListModel,
} from '../../records/glucose-alert-records';
import type { PatientUserModel } from '../../records/patient-user-record';

export function alertLevelLabel(alertType: string): string {
  switch (alertType) {
    case ALERT_KIND_VERY_LOW:
      return t('AlertsUrgentLow', '严重低血糖提醒');
    case ALERT_KIND_LOW:
      return t('AlertsLow', '低血糖提醒');
    case ALERT_KIND_HIGH:
      return t('AlertsHigh', '高血糖提醒');
    default:
      return '';
  }
}

/** Palette colours of a level, as CSS values. */
export interface AlertLevelColours {
  /** The value on the per-alert card. */
  readonly value: string;
  /** The texts of the warning card's box. */
  readonly text: string;
  readonly box: string;
}

const tenth = (colour: string) => `color-mix(in srgb, ${colour} 10%, transparent)`;

export function alertLevelColours(alertType: string): AlertLevelColours {
  switch (alertType) {
    case ALERT_KIND_VERY_LOW: {
      const red = 'var(--app-very-low-color)';
      return { value: red, text: red, box: tenth(red) };
    }
    case ALERT_KIND_LOW: {
      const low = 'var(--app-low-color)';
      return { value: low, text: low, box: tenth(low) };
    }
    case ALERT_KIND_HIGH: {
      const orange = 'var(--app-warning-orange-color)';
      return { value: 'var(--app-high-color)', text: orange, box: tenth(orange) };
    }
    default:
      return {
        value: 'var(--app-hint-text-color)',
        text: 'var(--app-text-color)',
        box: 'var(--app-card-color)',
      };
  }
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The clock time alone on the server's current day, else the date before it. */
export function alertTimeText(record: GluPatientRecordModel, use24Hour: boolean): string {
  const at = new Date(record.createTime);
  const time = formatClockTime(at, use24Hour);
  return sameDay(at, new Date(record.currentTime)) ? time : `${formatDate(at)} ${time}`;
}

/** A hospital manager looking at the whole hospital sees each patient's department first. */
export function warningCardTitle(
  patient: PatientUserModel | null,
  roleType: string | null,
  role: UserRoleModel,
): string {
  if (patient === null) return '';
  const withDepartment = roleType === '0' && role.departId === null;
  return withDepartment ? `${patient.department} ${patient.nameLine}` : patient.nameLine;
}

/** The value and unit of a warning card: in the card's own unit when it names one. */
export function warningValue(
  card: GluWarningListModel,
  userUnit: GlucoseUnit,
): { readonly value: string; readonly unit: string } {
  const unit = glucoseUnitOfLabel(card.unit) ?? userUnit;
  return { value: glucoseText(card.glucose, unit), unit: glucoseUnitLabel(unit) };
}

/** Whether a card's patient can be opened: one with a user id. */
export function openablePatient(patient: PatientUserModel | null): PatientUserModel | null {
  return patient !== null && patient.userId !== null ? patient : null;
}
