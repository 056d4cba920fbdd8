import { ToggleSwitch } from '../../app/widgets/ToggleSwitch';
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
