import type { HTMLAttributes } from 'react';
import { t } from '../../config/texts/localized-text';
import { closeDialogByTag } from '../overlays/overlay-dialog';
import { confirmTypedText } from './confirm-text-input';
import { InputDialogBody } from './InputDialogBody';
import type { TextInputModes } from './text-input-rules';

export interface TextInputDialogProps {
  /** The dialog's tag: it closes by this tag. */
  readonly tag: string;
  /** What is asked for (the row's label). */
  readonly title: string;
  readonly initialText?: string;
  /** Gets the accepted text after the dialog has closed. */
  readonly onDone: (text: string) => void;
  readonly modes?: TextInputModes;
  readonly maxLength?: number;
  readonly suffix?: string;
  readonly keyboard?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

/** The field may be confirmed empty: to clear it. */
function clearable(modes: TextInputModes): boolean {
  return Boolean(modes.allowEmpty || modes.idCard || modes.stripSpaces || modes.lettersAndDigits);
}

/**
 * A dialog that asks for one line of text. Blanks are removed as the user types; confirm runs
 * the checks of the modes, and a refused text keeps the dialog open with the reason shown.
 */
export function TextInputDialog({
  tag,
  title,
  initialText,
  onDone,
  modes = {},
  maxLength,
  suffix,
  keyboard,
}: TextInputDialogProps) {
  const confirm = (text: string) =>
    confirmTypedText(text, modes, (accepted) => {
      closeDialogByTag(tag);
      onDone(accepted);
    });
  return (
    <InputDialogBody
      title={title}
      initialText={initialText}
      maxLength={maxLength}
      suffix={suffix}
      keyboard={keyboard}
      stripSpaces
      confirmsEmpty={clearable(modes)}
      cancelText={t('Cancel', '取消')}
      confirmText={t('OK2', '确定')}
      onCancel={() => closeDialogByTag(tag)}
      onConfirm={confirm}
    />
  );
}
