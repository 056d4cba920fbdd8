import styles from './ToggleSwitch.module.css';

export interface ToggleSwitchProps {
  readonly checked: boolean;
  /** Gets the position asked for; the switch moves only when its owner changes `checked`. */
  readonly onChange: (wanted: boolean) => void;
  readonly label: string;
  /** Shown greyed and takes no taps. */
  readonly disabled?: boolean;
}

/** An on/off switch drawn in the theme's main colour. */
export function ToggleSwitch({ checked, onChange, label, disabled = false }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={`${styles.track} ${checked ? styles.on : ''}`}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
