/*
 * Shows one alert level as a card with a threshold row above an interval row. The card keeps no
 * state: the values come in as props, and a tap only passes the picker kind and the level to
 * onOpen, so the owner decides what opens.
 */
import { t } from '../../config/texts/localized-text';
import { EntryRow } from '../../app/widgets/EntryRow';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import type { AlertEnterGlucoseEnum } from '../../records/alert-setting-records';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { thresholdText } from './alert-choices';
import styles from './AlertSettings.module.css';

export type AlertPickerKind = 'glucose' | 'timing';

export interface AlertLevelValues {
  readonly threshold: number;
  readonly interval: number;
}

/**
 * There is no default case, so under strict null checks a level added to the type fails to compile
 * here until it has a title.
 */
export function levelTitle(level: AlertEnterGlucoseEnum): string {
  switch (level) {
    case 'Urgent':
      return t('AlertsUrgentLow', '严重低血糖提醒');
    case 'Low':
      return t('AlertsLow', '低血糖提醒');
    case 'High':
      return t('AlertsHigh', '高血糖提醒');
  }
}

export function intervalText(minutes: number): string {
  return `${minutes} ${t('Min', '分钟')}`;
}

export interface AlertLevelCardProps {
  readonly level: AlertEnterGlucoseEnum;
  /** The threshold in mmol/L and the minutes between repeated alerts. */
  readonly value: AlertLevelValues;
  /**
   * Changes only how the threshold is written; the value itself stays in mmol/L.
   */
  readonly unit: GlucoseUnit;
  /**
   * The kind tells which row was tapped. The card never sends 'glucose' together with 'Urgent',
   * because that row gets no tap handler.
   */
  readonly onOpen: (kind: AlertPickerKind, level: AlertEnterGlucoseEnum) => void;
}

/** One level's threshold and interval rows; the urgent-low threshold is shown, never edited. */
export function AlertLevelCard({ level, value, unit, onOpen }: AlertLevelCardProps) {
  const title = (text: string) => <span className={styles.rowTitle}>{text}</span>;
  // One flag removes both the arrow and the tap handler, so the threshold row cannot look tappable
  // without being so. The interval row ignores it and opens for each level.
  const editable = level !== 'Urgent';
  return (
    <div className={styles.card} data-testid={`alert-level-${level}`}>
      <EntryRow
        title={title(levelTitle(level))}
        trailing={
          <span className={styles.value}>
            <span data-testid="threshold">{thresholdText(value.threshold, unit)}</span>
            {editable && <RightArrowMark />}
          </span>
        }
        height={52}
        padding={16}
        divider
        dividerMargin={16}
        onTap={editable ? () => onOpen('glucose', level) : undefined}
      />
      <EntryRow
        title={title(t('AlertsInterval', '提醒间隔'))}
        trailing={
          <span className={styles.value}>
            <span data-testid="interval">{intervalText(value.interval)}</span>
            <RightArrowMark />
          </span>
        }
        height={52}
        padding={16}
        onTap={() => onOpen('timing', level)}
      />
    </div>
  );
}
