/*
 * Building blocks of the personal alert pages: rows, the card of a period's alerts and the wheel
 * sheet. They keep no state; values come in as props and taps go back through callbacks. The card
 * turns a period's levels into rows and hands the tapped kind to its caller, while the sheet
 * function adapts a list of choices to the shared wheel.
 */
import type { ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { EntryRow } from '../../app/widgets/EntryRow';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { ToggleSwitch } from '../../app/widgets/ToggleSwitch';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import type { AlertSettingTimeRangeModel } from '../../records/alert-setting-records';
import type { AlertSettingGlucoseEnum } from '../../records/alert-setting-records';
import { showAlertWheelSheet, type AlertWheelSpec } from './AlertWheelSheet';
import { formatAlertGlucose, alertUnitOf, LEVEL_OF_KIND } from './personal-alert-rules';
import styles from './PersonalAlerts.module.css';

export interface SettingsRowProps {
  readonly title: string;
  readonly value?: ReactNode;
  readonly arrow?: boolean;
  readonly divider?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A titled row with its value at the right end, 52 high. */
export function SettingsRow({
  title,
  value,
  arrow = true,
  divider = true,
  onTap,
}: SettingsRowProps) {
  // The arrow shows unless `arrow` is false, even without `onTap`, so a row that opens nothing has
  // to turn it off.
  return (
    <EntryRow
      height={52}
      padding={12}
      divider={divider}
      dividerMargin={12}
      title={<span className={styles.rowTitle}>{title}</span>}
      trailing={
        <span className={styles.rowValue}>
          {value}
          {arrow && <RightArrowMark />}
        </span>
      }
      onTap={onTap}
    />
  );
}

/**
 * `onToggle` carries no new value: the caller works out the next state and passes it back as `on`.
 */
export function SwitchRow({
  title,
  on,
  onToggle,
}: {
  readonly title: string;
  readonly on: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.switchScale}>
        <ToggleSwitch checked={on} onChange={onToggle} label={title} />
      </span>
    </div>
  );
}

/**
 * Urgent is the fall-through case, so a kind added later would get the urgent title until it has a
 * branch here.
 */
export const kindTitle = (kind: AlertSettingGlucoseEnum): string =>
  kind === 'High'
    ? t('AlertsHigh', '高血糖提醒')
    : kind === 'Low'
      ? t('AlertsLow', '低血糖提醒')
      : t('AlertsUrgentLow', '严重低血糖提醒');

/** The period's three alerts, each with its threshold or "已关闭". */
export function AlertItemsCard({
  period,
  userUnit,
  onTap,
}: {
  readonly period: AlertSettingTimeRangeModel;
  readonly userUnit: GlucoseUnit;
  readonly onTap: (kind: AlertSettingGlucoseEnum) => void;
}) {
  // This order is the order on screen, and the divider test below relies on High being last.
  const kinds: AlertSettingGlucoseEnum[] = ['Urgent', 'Low', 'High'];
  return (
    <div className={styles.card}>
      {kinds.map((kind) => {
        const alert = period[LEVEL_OF_KIND[kind]];
        // Just '0' reads as off; an alert with an empty state still shows its threshold. A level
        // the period lacks is formatted from 0.
        const value =
          alert?.state === '0'
            ? t('OFF', '已关闭')
            : formatAlertGlucose(
                alert?.alertGlucose ?? 0,
                alertUnitOf(alert ?? { alertUnit: '' }, userUnit),
              );
        return (
          <SettingsRow
            key={kind}
            title={kindTitle(kind)}
            value={value}
            divider={kind !== 'High'}
            onTap={() => onTap(kind)}
          />
        );
      })}
    </div>
  );
}

/** One wheel of choices under the cancel/OK bar, starting at `current` or the first choice. */
export function showWheelSheet(
  props: Omit<AlertWheelSpec, 'start' | 'onTurn'> & {
    readonly current: number;
    readonly onTurn: (index: number) => void;
  },
) {
  // `current` and `onTurn` are taken out so that `rest` holds only what the wheel takes unchanged.
  const { current, onTurn, ...rest } = props;
  // With choices 15, 30, 45 a current of 30 starts at 30, and a current of 20, which is not on the
  // wheel, starts at 15. With no choices `current` itself is used.
  const start = props.choices.includes(current) ? current : (props.choices[0] ?? current);
  return showAlertWheelSheet(
    { ...rest, start, onTurn: (_value, index) => onTurn(index) },
    'alert-wheel-sheet',
  );
}
