import type { ReactNode } from 'react';
import { popPage } from '../navigation/navigator';
import { useAppTheme } from '../theme/AppThemeProvider';
import styles from './ConfirmDialogBody.module.css';
import { paletteColor } from '../theme/theme-holder';

export interface ConfirmDialogBodyProps {
  /** The title line; left out when none is given. */
  readonly title?: ReactNode;
  readonly content?: string;
  /** Shown when there is no content text. */
  readonly contentView?: ReactNode;
  /** No cancel button when none is given. */
  readonly cancelText?: string;
  /** The hint grey unless given. */
  readonly cancelColor?: string;
  readonly confirmText: string;
  /** The theme's main colour unless given. */
  readonly confirmColor?: string;
  /** Closes the top route with false unless given. */
  readonly onCancel?: () => void;
  readonly onConfirm: () => void;
  /** Confirm above cancel in place of side by side. */
  readonly stackButtons?: boolean;
  /** The confirm button takes no taps (while a countdown runs). */
  readonly confirmDisabled?: boolean;
}

/** The body of the app's yes/no dialogs: a white box, a title, the message, the buttons. */
export function ConfirmDialogBody({
  title,
  content,
  contentView,
  cancelText,
  cancelColor = paletteColor('hintTextColor'),
  confirmText,
  confirmColor,
  onCancel = () => void popPage(false),
  onConfirm,
  stackButtons = false,
  confirmDisabled = false,
}: ConfirmDialogBodyProps) {
  const theme = useAppTheme();
  const cancel =
    cancelText === undefined ? null : (
      <button
        type="button"
        className={`${styles.button} ${styles.cancel}`}
        style={{ color: cancelColor }}
        onClick={onCancel}
      >
        {cancelText}
      </button>
    );
  const confirm = (
    <button
      type="button"
      className={`${styles.button} ${styles.confirm}`}
      style={{ color: confirmColor ?? theme.palette.primaryTextColor }}
      disabled={confirmDisabled}
      onClick={onConfirm}
    >
      {confirmText}
    </button>
  );
  return (
    <div className={styles.box} data-testid="confirm-dialog">
      {title !== undefined && title !== null && <div className={styles.title}>{title}</div>}
      <div className={[styles.content, title ? '' : styles.untitled].join(' ')}>
        {content !== undefined ? <p className={styles.text}>{content}</p> : contentView}
      </div>
      <div className={stackButtons ? styles.stacked : styles.sideBySide}>
        {stackButtons ? (
          <>
            {confirm}
            {cancel}
          </>
        ) : (
          <>
            {cancel}
            {confirm}
          </>
        )}
      </div>
    </div>
  );
}
