/*
 * Draws a patient's newest alert as one button: the title row, a coloured box with level, time and
 * value, and a last row when earlier alerts exist. The rules in alert-record-rules supply the
 * title, colours and value, and the card combines them with the stored role type and the phone's
 * clock setting, both read during render.
 */
import { readRoleType } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { phoneUses24HourClock } from '../../core/clock';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { formatClockTime } from '../../glucose-core/time-of-day';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import type { UserRoleModel } from '../../records/account-records';
import type { GluWarningListModel } from '../../records/glucose-alert-records';
import {
  alertLevelColours,
  alertLevelLabel,
  warningCardTitle,
  warningValue,
} from './alert-record-rules';
import { formatDateTime } from '../../app/widgets/format-date-time';
import styles from './AlertRecords.module.css';

export interface WarningGroupCardProps {
  /**
   * A num of 0 hides the last row; 3 puts 3 in place of {n} in its text. The same createTime
   * appears twice, as date and time in the box and as the clock time that the earlier alerts
   * precede.
   */
  readonly record: GluWarningListModel;
  /**
   * The department comes first in the title only when the stored role type is '0' and this role
   * has no departId: "内一科 12床 王某" instead of "12床 王某".
   */
  readonly role: UserRoleModel;
  readonly userUnit: GlucoseUnit;
  readonly onTap: () => void;
}

/** A patient's newest alert and how many came before it. */
export function WarningGroupCard({ record, role, userUnit, onTap }: WarningGroupCardProps) {
  // The box is a 10% mix of the text colour for the known levels; an unknown level falls back to
  // the plain text and card colours.
  const colours = alertLevelColours(record.alertType);
  // Value and unit are resolved together, so a record of 101 in mg/dL stays 101 mg/dL for a reader
  // who uses mmol/L.
  const shown = warningValue(record, userUnit);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="warning-group-card"
      data-level={record.alertType}
    >
      <div className={styles.titleRow}>
        <span className={styles.title} data-testid="warning-patient">
          {warningCardTitle(record.userInfo, readRoleType(), role)}
        </span>
        <span className={styles.more}>{t('AlertSeeMore', '查看更多')}</span>
        <RightArrowMark />
      </div>
      <div className={styles.alertBox} style={{ background: colours.box, color: colours.text }}>
        <div className={styles.boxRow}>
          <span className={styles.boxLevel}>{alertLevelLabel(record.alertType)}</span>
          <span className={styles.boxTime}>
            {formatDateTime(new Date(record.createTime), 'yyyy/MM/dd hh:mm')}
          </span>
        </div>
        <div className={styles.boxValue}>
          <span data-testid="warning-value">{shown.value}</span>
          <span className={styles.boxUnit} data-testid="warning-unit">
            {shown.unit}
          </span>
        </div>
      </div>
      {record.num !== 0 && (
        <div className={styles.earlier} data-testid="warning-earlier">
          <span className={styles.earlierCount}>
            {t('AlertEarlierCount', '还有{n}条提醒').replace('{n}', String(record.num))}
          </span>
          <span className={styles.earlierTime}>
            {formatClockTime(new Date(record.createTime), phoneUses24HourClock())}
            {t('AlertAndEarlier', '及更早')}
          </span>
        </div>
      )}
    </button>
  );
}
