/*
 * Draws one glucose alert as a single button, so a tap anywhere on it calls onTap. The record's
 * level picks the label, the colour of the value and the data-level attribute, while the wording,
 * colours and time text come from functions in alert-record-rules and the card itself holds no
 * state. The number is formatted and labelled with the same unit prop, so the two agree.
 */
import { phoneUses24HourClock } from '../../core/clock';
import { glucoseText } from '../../glucose-core/glucose-text';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import type { GluPatientRecordModel } from '../../records/glucose-alert-records';
import { alertLevelColours, alertLevelLabel, alertTimeText } from './alert-record-rules';
import styles from './AlertRecords.module.css';

export interface GlucoseAlertCardProps {
  /**
   * Carries its own currentTime, which alertTimeText compares with createTime to decide whether
   * the date is shown.
   */
  readonly record: GluPatientRecordModel;
  /** The reader's unit: the records come in it. */
  readonly unit: GlucoseUnit;
  readonly onTap: () => void;
}

/** One alert of a department's list: its level and time, the patient, the value. */
export function GlucoseAlertCard({ record, unit, onTap }: GlucoseAlertCardProps) {
  // May be missing: the name and department lines then stay empty, while the level, time and value
  // still show.
  const patient = record.checkInUserInfo;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="glucose-alert-card"
      data-level={record.alertType}
    >
      <div className={styles.header}>
        <span className={styles.level}>{alertLevelLabel(record.alertType)}</span>
        <span className={styles.time}>{alertTimeText(record, phoneUses24HourClock())}</span>
      </div>
      <div className={styles.divider} />
      <span className={styles.name} data-testid="alert-patient">
        {patient?.nameLine ?? ''}
      </span>
      <span className={styles.summary}>{patient?.departmentLine ?? ''}</span>
      <div className={styles.valueRow}>
        <span
          className={styles.value}
          style={{ color: alertLevelColours(record.alertType).value }}
          data-testid="alert-value"
        >
          {glucoseText(record.glucose, unit)}
        </span>
        <span className={styles.unit} data-testid="alert-unit">
          {glucoseUnitLabel(unit)}
        </span>
        <span className={styles.spacer} />
        <RightArrowMark />
      </div>
    </button>
  );
}
