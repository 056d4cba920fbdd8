/*
 * Draws the header and the rows of the all-patients table as separate components. Nothing but
 * shared styles ties them together: both lay out bed, person, state and action in that order with
 * the same cell classes and dividers, so a column changed in one must be changed in the other.
 */
import { t } from '../../config/texts/localized-text';
import type { PatientUserModel } from '../../records/patient-user-record';
import styles from './PatientTables.module.css';

/** The header of the all-patients table. */
export function PatientTableHeader() {
  return (
    <div className={styles.header} data-testid="patient-table-header">
      <span className={`${styles.cell} ${styles.bed}`}>{t('TableBed', '床位')}</span>
      <span className={styles.divider} />
      <span className={`${styles.cell} ${styles.name}`}>
        <span className={styles.clamp2}>{t('TableNameSexAge', '姓名 | 性别 | 年龄 ')}</span>
      </span>
      <span className={styles.divider} />
      <span className={`${styles.cell} ${styles.state}`}>{t('TableState', '状态')}</span>
      <span className={styles.divider} />
      <span className={`${styles.cell} ${styles.action}`}>{t('TableAction', '操作')}</span>
    </div>
  );
}

export interface PatientTableRowProps {
  readonly patient: PatientUserModel;
  /**
   * Called from the button in the last cell only; the rest of the row does not react to a tap.
   */
  readonly onView: (patient: PatientUserModel) => void;
}

/** One patient of the all-patients table; "查看" opens the patient. */
export function PatientTableRow({ patient, onView }: PatientTableRowProps) {
  // A patient without a bed shows -- so that the cell is not blank. The person line and the stay
  // label come ready made from the record.
  return (
    <div className={styles.row} data-testid="patient-row" data-user-id={patient.userId ?? ''}>
      <span className={`${styles.cell} ${styles.bed}`}>
        <span className={styles.clamp4} data-testid="row-bed">
          {patient.hasBed ? patient.bedNum : '--'}
        </span>
      </span>
      <span className={styles.divider} />
      <span className={`${styles.cell} ${styles.name}`}>
        <span className={styles.clamp2} data-testid="row-person">
          {patient.personLine}
        </span>
      </span>
      <span className={styles.divider} />
      <span className={`${styles.cell} ${styles.state}`} data-testid="row-stay">
        {patient.stayLabel}
      </span>
      <span className={styles.divider} />
      <span className={`${styles.cell} ${styles.action}`}>
        <button type="button" className={styles.view} onClick={() => onView(patient)}>
          {t('TableView', '查看')}
        </button>
      </span>
    </div>
  );
}
