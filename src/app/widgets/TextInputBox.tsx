import { useState, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import { cssLength, u, type Length } from './design-units';
import styles from './TextInputBox.module.css';
import { paletteColor } from '../theme/theme-holder';

/** The look of a text input box; every field has the app's standard value unless given. */
export interface TextInputBoxStyle {
  /** In design units; 16 unless given. */
  readonly fontSize?: number;
  readonly fontWeight?: 400 | 500 | 600;
  readonly textColor?: string;
  readonly hintColor?: string;
  readonly background?: string;
  /** In design units; 12 across and 10 up and down unless given. */
  readonly paddingX?: number;
  readonly paddingY?: number;
  readonly radius?: Length;
  readonly textAlign?: 'left' | 'center' | 'right';
}

export const standardInputStyle: TextInputBoxStyle = Object.freeze({
  fontSize: 16,
  fontWeight: 400,
  textColor: paletteColor('titleColor'),
  hintColor: paletteColor('hintTextColor'),
  background: paletteColor('cardColor'),
  paddingX: 12,
  paddingY: 10,
  radius: u(8),
});

/** A copy of a style with some fields changed. */
export function copyInputStyle(
  style: TextInputBoxStyle,
  changes: TextInputBoxStyle,
): TextInputBoxStyle {
  return { ...style, ...changes };
}

export interface TextInputBoxProps {
  readonly initialText?: string;
  readonly hint?: string;
  readonly onChange?: (text: string) => void;
  readonly onBlur?: (text: string) => void;
  /** In design units; the text's own height with padding unless given. */
  readonly height?: number;
  readonly maxLength?: number;
  /** The keyboard's action key. */
  readonly action?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  readonly keyboard?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly password?: boolean;
  readonly style?: TextInputBoxStyle;
  readonly autoFocus?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The accessible name when no hint names the box. */
  readonly label?: string;
  /** Changes every typed text before it is kept (spaces removed, say). */
  readonly transform?: (typed: string) => string;
  /** Runs on the keyboard's action key. */
  readonly onSubmit?: () => void;
}

/** The app's one-line text input; a new initial text from its owner replaces what it holds. */
export function TextInputBox({
  initialText = '',
  hint,
  onChange,
  onBlur,
  height,
  maxLength,
  action,
  keyboard,
  password = false,
  style = standardInputStyle,
  autoFocus,
  inputRef,
  label,
  transform,
  onSubmit,
}: TextInputBoxProps) {
  const [held, setHeld] = useState({ initial: initialText, text: initialText });
  let text = held.text;
  if (held.initial !== initialText) {
    text = initialText;
    setHeld({ initial: initialText, text });
  }
  const s = { ...standardInputStyle, ...style };
  const css: CSSProperties & Record<'--hint-color', string> = {
    fontSize: u(s.fontSize ?? 16),
    fontWeight: s.fontWeight,
    color: s.textColor,
    background: s.background,
    padding: `${u(s.paddingY ?? 10)} ${u(s.paddingX ?? 12)}`,
    borderRadius: s.radius === undefined ? undefined : cssLength(s.radius),
    height: height === undefined ? undefined : u(height),
    textAlign: s.textAlign,
    '--hint-color': s.hintColor ?? paletteColor('hintTextColor'),
  };
  return (
    <input
      ref={inputRef}
      className={styles.input}
      style={css}
      type={password ? 'password' : 'text'}
      value={text}
      placeholder={hint}
      aria-label={label ?? hint}
      maxLength={maxLength}
      enterKeyHint={action}
      inputMode={keyboard}
      autoFocus={autoFocus}
      autoComplete="off"
      onChange={(e) => {
        const next = transform ? transform(e.target.value) : e.target.value;
        setHeld({ initial: initialText, text: next });
        onChange?.(next);
      }}
      onBlur={() => onBlur?.(text)}
      onKeyDown={
        onSubmit
          ? (e) => {
              if (e.key === 'Enter') onSubmit();
            }
          : undefined
      }
    />
  );
}
