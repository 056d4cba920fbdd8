import { useRef, useState, type HTMLAttributes } from 'react';
import { t } from '../../config/texts/localized-text';
import { CancelConfirmBar } from './CancelConfirmBar';
import { confirmTypedText } from './confirm-text-input';
import { confirmLooksActive, removeSpaces, type TextInputModes } from './text-input-rules';
import { TextInputBox, standardInputStyle } from './TextInputBox';
import { usePageClose } from './use-page-close';
import styles from './TextInputSheet.module.css';
import { paletteColor } from '../theme/theme-holder';

export interface TextInputSheetProps {
  readonly initialText?: string;
  /** Gets the accepted text after the sheet has closed. */
  readonly onDone: (text: string) => void;
  readonly modes?: TextInputModes;
  readonly maxLength?: number;
  readonly keyboard?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** A unit shown after the counter ("cm", "kg"). */
  readonly suffix?: string;
  readonly hint?: string;
}

/**
 * A one-line input sheet. Spaces are dropped as the user types; confirm runs the checks of the
 * modes and, when they pass, closes the sheet and hands over the text. The sheet also closes when
 * its input loses the focus.
 */
export function TextInputSheet({
  initialText = '',
  onDone,
  modes = {},
  maxLength,
  keyboard,
  suffix,
  hint,
}: TextInputSheetProps) {
  const { close } = usePageClose();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => removeSpaces(initialText));
  const confirm = () =>
    confirmTypedText(text, modes, (accepted) => {
      input.current?.blur();
      close();
      onDone(accepted);
    });
  const counter =
    maxLength !== undefined ? `${text.length}/${maxLength}${suffix ?? ''}` : (suffix ?? '');
  return (
    <div className={styles.sheet} data-testid="text-input-sheet">
      <CancelConfirmBar
        onCancel={() => close()}
        onConfirm={confirm}
        confirmInactive={!confirmLooksActive(text, modes)}
      />
      <div className={styles.field}>
        <TextInputBox
          inputRef={input}
          initialText={removeSpaces(initialText)}
          hint={hint}
          label={hint ?? t('PleaseInput', '请输入')}
          maxLength={maxLength}
          keyboard={keyboard}
          action="done"
          autoFocus
          transform={removeSpaces}
          onChange={setText}
          onBlur={() => close()}
          onSubmit={confirm}
          style={{ ...standardInputStyle, background: paletteColor('pageBackgroundColor') }}
        />
      </div>
      {counter && <div className={styles.counter}>{counter}</div>}
    </div>
  );
}
