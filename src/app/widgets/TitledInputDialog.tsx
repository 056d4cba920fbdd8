import { t } from '../../config/texts/localized-text';
import { closeDialogByTag } from '../overlays/overlay-dialog';
import { InputDialogBody } from './InputDialogBody';

export interface TitledInputDialogProps {
  /** The dialog's tag: cancel closes it by this tag. */
  readonly tag: string;
  readonly title: string;
  readonly message?: string;
  readonly hint?: string;
  /** Hidden text with a show/hide control. */
  readonly password?: boolean;
  readonly cancelText?: string;
  readonly confirmText?: string;
  readonly confirmColor?: string;
  /** Gets the entered text; the dialog stays open. */
  readonly onConfirm: (text: string) => void;
}

/** A dialog with a title, a message and one text field (a password, say). */
export function TitledInputDialog({
  tag,
  cancelText,
  confirmText,
  ...rest
}: TitledInputDialogProps) {
  return (
    <InputDialogBody
      {...rest}
      cancelText={cancelText ?? t('Cancel', '取消')}
      confirmText={confirmText ?? t('OK2', '确定')}
      onCancel={() => closeDialogByTag(tag)}
    />
  );
}
