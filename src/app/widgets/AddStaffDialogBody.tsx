import { closeDialogByTag } from '../overlays/overlay-dialog';
import { InputDialogBody } from './InputDialogBody';

export interface AddStaffDialogBodyProps {
  readonly tag: string;
  readonly title: string;
  readonly description: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly maxLength: number;
  /** Gets the typed text (without spaces); the dialog stays open. */
  readonly onConfirm: (text: string) => void;
}

/** Asks for one name (a staff member, a department): spaces are dropped, its length is counted. */
export function AddStaffDialogBody({ tag, description, ...rest }: AddStaffDialogBodyProps) {
  return (
    <InputDialogBody
      {...rest}
      message={description}
      stripSpaces
      onCancel={() => closeDialogByTag(tag)}
    />
  );
}
