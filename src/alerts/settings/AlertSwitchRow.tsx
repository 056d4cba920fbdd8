import { LoadFailureView } from '../../app/widgets/LoadFailureView';
import { ToggleSwitch } from '../../app/widgets/ToggleSwitch';
import type { AlertsEnterModel } from '../../records/alert-setting-records';
import type { AlertSettingsPage } from './alert-settings-editor';
import styles from './AlertSettings.module.css';

export interface AlertSwitchRowProps {
  readonly title: string;
  readonly value: boolean;
  readonly onToggle: () => void;
  /** A white card of its own; a bare row otherwise. */
  readonly card?: boolean;
  readonly disabled?: boolean;
}

/** A titled switch that follows its owner's state: a tap asks the owner, it does not flip. */
export function AlertSwitchRow({
  title,
  value,
  onToggle,
  card = true,
  disabled = false,
}: AlertSwitchRowProps) {
  return (
    <div className={`${styles.switchRow} ${card ? styles.card : ''}`} data-testid="alert-switch">
      <span className={styles.rowTitle}>{title}</span>
      {/* the area around the switch takes taps too */}
      <span
        className={styles.switchArea}
        onClick={(e) => {
          if (!disabled && e.target === e.currentTarget) onToggle();
        }}
      >
        <span className={styles.switchScale}>
          <ToggleSwitch
            checked={value}
            onChange={() => onToggle()}
            label={title}
            disabled={disabled}
          />
        </span>
      </span>
    </div>
  );
}

export interface AlertsSwitchProps {
  readonly title: string;
  readonly page: AlertSettingsPage<AlertsEnterModel>;
  readonly onToggle: () => void;
  readonly onRetry: () => void;
}

/** A page's alert switch: usable once its settings loaded, over a retry when the load failed. */
export function AlertsSwitch({ title, page, onToggle, onRetry }: AlertsSwitchProps) {
  return (
    <>
      <AlertSwitchRow
        title={title}
        value={page.alertsOn}
        disabled={!page.editable}
        onToggle={onToggle}
      />
      {page.load === 'failed' && <LoadFailureView onRetry={onRetry} spaceAbove={40} />}
    </>
  );
}
