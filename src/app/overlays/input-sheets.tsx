// Openers of the common pickers, the text-input sheet and the input dialogs.

import { AddStaffDialogBody, type AddStaffDialogBodyProps } from '../widgets/AddStaffDialogBody';
import { ChoicePickerSheet, type ChoicePickerSheetProps } from '../widgets/ChoicePickerSheet';
import { DateWheelsSheet, type DateWheelsSheetProps } from '../widgets/DateWheelsSheet';
import { TextInputDialog, type TextInputDialogProps } from '../widgets/TextInputDialog';
import { TextInputSheet, type TextInputSheetProps } from '../widgets/TextInputSheet';
import { TimePickerSheet } from '../widgets/TimePickerSheet';
import { TitledInputDialog, type TitledInputDialogProps } from '../widgets/TitledInputDialog';
import { showOverlayDialog } from './overlay-dialog';
import { showTaggedBottomSheet } from './tagged-routes';

export const TEXT_INPUT_SHEET_TAG = 'text_input_sheet';
export const CHOICE_PICKER_TAG = 'show_picker_choose_tag';
export const TEXT_INPUT_DIALOG_TAG = 'text_input_dialog';

/** Hour and minute wheels; `onConfirm` gets "HH:mm" and closes the sheet itself (by its tag). */
export function showTimePickerSheet(
  tag: string,
  initial: string,
  onConfirm: (time: string) => void,
): Promise<unknown> {
  return showTaggedBottomSheet(<TimePickerSheet initial={initial} onConfirm={onConfirm} />, tag);
}

/** Year, month and day wheels; gives the confirmed "yyyy-MM-dd", or nothing when cancelled. */
export function showDateWheelsSheet(
  tag: string,
  props: DateWheelsSheetProps,
): Promise<string | undefined> {
  return showTaggedBottomSheet<string>(<DateWheelsSheet {...props} />, tag);
}

/** The one-line text-input sheet over the page, behind a black barrier at 38 %. */
export function showTextInputSheet(props: TextInputSheetProps): Promise<unknown> {
  return showTaggedBottomSheet(<TextInputSheet {...props} />, TEXT_INPUT_SHEET_TAG, {
    barrierColor: 'rgba(0, 0, 0, 0.38)',
  });
}

/**
 * The add-staff dialog; it stays open until closed by its tag or cancelled.
 * @public
 */
export function showAddStaffDialog(props: AddStaffDialogBodyProps): Promise<unknown> {
  return showOverlayDialog(<AddStaffDialogBody {...props} />, props.tag);
}

/**
 * The titled input dialog (a password prompt); it stays open until closed by its tag.
 * @public
 */
export function showTitledInputDialog(props: TitledInputDialogProps): Promise<unknown> {
  return showOverlayDialog(<TitledInputDialog {...props} />, props.tag);
}

/** A wheel of texts; the chosen position goes to `onChoice` once the sheet has closed. */
export function showChoicePicker(props: ChoicePickerSheetProps): Promise<unknown> {
  return showTaggedBottomSheet(<ChoicePickerSheet {...props} />, CHOICE_PICKER_TAG);
}

/** A dialog for one line of text, over a black barrier at 38 %; a tap beside it closes nothing. */
export function showTextInputDialog(props: Omit<TextInputDialogProps, 'tag'>): Promise<unknown> {
  return showOverlayDialog(
    <TextInputDialog {...props} tag={TEXT_INPUT_DIALOG_TAG} />,
    TEXT_INPUT_DIALOG_TAG,
    { barrierColor: 'rgba(0, 0, 0, 0.38)' },
  );
}
