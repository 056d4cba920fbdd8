import { ValueRow } from './value-row';
import styles from './value-row-cards.module.css';

export interface SettingsRowProps {
  readonly value: string;
  readonly title: string;
  readonly showArrow?: boolean;
  /** A white card of its own; without it the row sits on its caller's card. */
  readonly onCard?: boolean;
  readonly showDivider?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A settings entry: its title at the left, its current value and an arrow at the right. */
export function SettingsRow({
  value,
  title,
  showArrow = true,
  onCard = true,
  showDivider = true,
  onTap,
  testId,
}: SettingsRowProps) {
  return (
    <ValueRow
      title={title}
      value={value}
      showArrow={showArrow}
      showDivider={showDivider}
      onTap={onTap}
      titleWeight={500}
      valueLineHeight={1.4}
      className={onCard ? styles.card : undefined}
      testId={testId}
    />
  );
}
