import { useState, type HTMLAttributes } from 'react';
import { t } from '../../config/texts/localized-text';
import { useAppTheme } from '../theme/AppThemeProvider';
import { removeSpaces } from './text-input-rules';
import { TextInputBox, standardInputStyle } from './TextInputBox';
import styles from './InputDialogBody.module.css';
import { paletteColor } from '../theme/theme-holder';

export interface InputDialogBodyProps {
  readonly title: string;
  readonly message?: string;
  readonly hint?: string;
  readonly initialText?: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onCancel: () => void;
  /** Gets the text; the dialog stays open until someone closes it. */
  readonly onConfirm: (text: string) => void;
  /** Hidden text with a show/hide control. */
  readonly password?: boolean;
  /** Shows the count of typed characters out of this maximum. */
  readonly maxLength?: number;
  /** Spaces are removed as the user types. */
  readonly stripSpaces?: boolean;
  readonly keyboard?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** A unit after the counter ("cm", "kg"). */
  readonly suffix?: string;
  /** The confirm button takes an empty field too (a field that may be cleared). */
  readonly confirmsEmpty?: boolean;
  /** The confirm label's colour while it can be pressed; the theme's main colour unless given. */
  readonly confirmColor?: string;
}

function EyeMark({ open }: { readonly open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <circle
        cx="12"
        cy="12"
        r="3"
        fill={open ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
      />
      {!open && <path d="M4 20 20 4" stroke="currentColor" strokeWidth="1.6" />}
    </svg>
  );
}

/** A white dialog that asks for one line of text; confirm stays grey while the field is empty. */
export function InputDialogBody(props: InputDialogBodyProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(props.initialText ?? '');
  const [shown, setShown] = useState(false);
  const inactive = text === '' && !props.confirmsEmpty;
  return (
    <div className={styles.box} data-testid="input-dialog">
      <div className={styles.title}>{props.title}</div>
      {props.message && <p className={styles.message}>{props.message}</p>}
      <div className={styles.field}>
        <TextInputBox
          initialText={props.initialText}
          hint={props.hint}
          label={props.hint ?? props.title}
          password={props.password && !shown}
          maxLength={props.maxLength}
          keyboard={props.keyboard}
          autoFocus
          transform={props.stripSpaces ? removeSpaces : undefined}
          onChange={setText}
          style={{ ...standardInputStyle, background: paletteColor('pageBackgroundColor') }}
        />
        {props.password && (
          <button
            type="button"
            className={styles.toggle}
            aria-pressed={shown}
            aria-label={shown ? t('HidePassword', '隐藏密码') : t('ShowPassword', '显示密码')}
            onClick={() => setShown((s) => !s)}
          >
            <EyeMark open={shown} />
          </button>
        )}
      </div>
      {(props.maxLength !== undefined || props.suffix) && (
        <div className={styles.counter}>
          {props.maxLength !== undefined && `${text.length}/${props.maxLength}`}
          {props.suffix}
        </div>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={props.onCancel}>
          {props.cancelText}
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{
            color: inactive
              ? paletteColor('disabledColor')
              : (props.confirmColor ?? theme.palette.primaryTextColor),
          }}
          aria-disabled={inactive}
          onClick={inactive ? undefined : () => props.onConfirm(text)}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}
