// The cards of the staff and alert pages: a doctor's or nurse's patient with its switch button,
// a department's abnormal-glucose counts, and the body of the rich reminder dialog.

import type { CSSProperties } from 'react';
import { t } from '../../config/texts/localized-text';
import { appFilledButton } from '../../app/widgets/FilledButton';
import { genderAvatar } from '../../app/widgets/GenderAvatar';
import { u } from '../../app/widgets/design-units';
import { sexOfFormCode } from '../../records/patient-codes';
import {
  departmentAlertBadge,
  departmentAlertLines,
  departmentAlertTitle,
  deptPatientInfoLine,
  deptPatientNameLine,
  type DepartmentAlertCounts,
  type DeptPatient,
} from './staff-card-texts';
import styles from './StaffCards.module.css';

export type StaffKind = 'doctor' | 'nurse';

/**
 * A patient of a doctor's or nurse's list; without a switch (a discharged patient) it says so.
 * @public
 */
export function DeptPatientCard({
  patient,
  onSwitch,
  kind,
}: {
  readonly patient: DeptPatient;
  readonly onSwitch: (() => void) | null;
  readonly kind: StaffKind;
}) {
  return (
    <div className={styles.patientCard} data-testid="dept-patient-card">
      {genderAvatar(null, u(64), sexOfFormCode(patient.sex))}
      <div className={styles.who}>
        <span className={styles.name}>{deptPatientNameLine(patient)}</span>
        <span className={styles.info}>{deptPatientInfoLine(patient)}</span>
      </div>
      {onSwitch ? (
        appFilledButton(
          kind === 'doctor' ? t('SwitchDoctor', '切换医生') : t('SwitchNurse', '切换护士'),
          onSwitch,
          { fontSize: 14, height: u(28), paddingX: u(8) },
        )
      ) : (
        <span className={styles.info}>{t('HospitalDischargeStr', '已出院')}</span>
      )}
    </div>
  );
}

/**
 * A department's reminders of the last 72 hours; the whole card is its tap.
 * @public
 */
export function DepartmentAlertCard({
  counts,
  onTap,
}: {
  readonly counts: DepartmentAlertCounts;
  readonly onTap: () => void;
}) {
  const badge = departmentAlertBadge(counts);
  return (
    <button
      type="button"
      className={styles.alertCard}
      onClick={onTap}
      data-testid="dept-alert-card"
    >
      <span className={styles.heading}>
        <span className={styles.alertTitle}>{departmentAlertTitle(counts)}</span>
        {badge !== null && (
          <span
            className={[styles.badge, badge > 9 ? styles.wide : ''].join(' ')}
            data-testid="alert-badge"
          >
            {badge}
          </span>
        )}
      </span>
      {departmentAlertLines(counts).map((line) => (
        <span key={line.text} className={styles.alertLine}>
          <span className={styles.info} style={{ fontWeight: line.isNew ? 500 : 400 }}>
            {line.text}
          </span>
          {line.isNew && <span className={styles.redDot} data-testid="alert-new-dot" />}
        </span>
      ))}
    </button>
  );
}

/**
 * The rich reminder dialog's body: the title, then the i-th text in the i-th style.
 * @public
 */
export function RichReminderBody({
  texts,
  styles: pieceStyles,
}: {
  readonly texts: readonly string[];
  readonly styles: readonly CSSProperties[];
}) {
  return (
    <div className={styles.reminder}>
      <h3 className={styles.reminderTitle}>{t('Remind', '提醒')}</h3>
      <p className={styles.reminderText}>
        {texts.map((text, i) => (
          <span key={i} style={pieceStyles[i]}>
            {text}
          </span>
        ))}
      </p>
    </div>
  );
}
