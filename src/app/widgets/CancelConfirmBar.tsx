import type { MouseEvent } from 'react';
import { t } from '../../config/texts/localized-text';
import { useAppTheme } from '../theme/AppThemeProvider';
import { appTextStyle, copyTextWith, textSemibold16 } from '../theme/text-builders';
import { bareTapArea } from './AppButton';
import { u } from './design-units';
import styles from './CancelConfirmBar.module.css';
import { paletteColor } from '../theme/theme-holder';

export interface CancelConfirmBarProps {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** The confirm label looks inactive (grey); it still reports taps. */
  readonly confirmInactive?: boolean;
}

// A press on the bar keeps the focus where it is, so a sheet that closes when its input loses
// the focus sees the tap first.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The cancel/OK bar at the top of the picker sheets. */
export function CancelConfirmBar({ onCancel, onConfirm, confirmInactive }: CancelConfirmBarProps) {
  const theme = useAppTheme();
  const text = appTextStyle(theme.palette);
  const label = (s: string, color: string) => copyTextWith(textSemibold16(text, s), { color });
  return (
    <div className={styles.bar} style={{ padding: `0 ${u(24)}` }} onMouseDown={keepFocus}>
      {bareTapArea(label(t('Cancel', '取消'), paletteColor('hintTextColor')), onCancel)}
      <span className={styles.gap} />
      {bareTapArea(
        label(
          t('OK2', '确定'),
          confirmInactive ? paletteColor('hintTextColor') : theme.palette.primaryTextColor,
        ),
        onConfirm,
      )}
    </div>
  );
}

/**
 * The bar as a builder.
 * @public
 */
export function cancelConfirmBar(onCancel: () => void, onConfirm: () => void) {
  return <CancelConfirmBar onCancel={onCancel} onConfirm={onConfirm} />;
}
