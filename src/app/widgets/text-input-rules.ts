// The checks of the one-line text-input sheet's modes and its confirm step. Pure functions of a
// text, so the forms and their tests share them.

import {
  isAlphanumericText,
  isIdCardNumber,
  isPhoneNumber,
} from '../../records/patient-field-rules';

/** The input modes of the text-input sheet; every mode is off unless given. */
export interface TextInputModes {
  readonly phone?: boolean;
  readonly idCard?: boolean;
  readonly stripSpaces?: boolean;
  readonly lettersAndDigits?: boolean;
  readonly allowEmpty?: boolean;
  readonly height?: boolean;
  readonly weight?: boolean;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export function removeSpaces(text: string): string {
  return text.replace(/ /g, '');
}

export const HEIGHT_RANGE_CM = Object.freeze({ min: 50, max: 250 });
export const WEIGHT_RANGE_KG = Object.freeze({ min: 20, max: 300 });

/** A whole number of centimetres from 50 to 250. */
export function isAcceptedHeight(text: string): boolean {
  const t = removeSpaces(text);
  if (!WHOLE_NUMBER.test(t)) return false;
  const v = Number(t);
  return v >= HEIGHT_RANGE_CM.min && v <= HEIGHT_RANGE_CM.max;
}

/** A number of kilograms from 20 to 300; the decimals are the field's concern. */
export function isAcceptedWeight(text: string): boolean {
  const t = removeSpaces(text);
  if (!DECIMAL_NUMBER.test(t)) return false;
  const v = Number(t);
  return v >= WEIGHT_RANGE_KG.min && v <= WEIGHT_RANGE_KG.max;
}

/** The refusal messages, by key and default text. */
export const TextInputRefusals = Object.freeze({
  idCard: { key: 'PatientCardNoCheckError', text: '请检查输入的身份证号码' },
  lettersAndDigits: { key: 'InputLettersAndDigits', text: '请输入字母和数字' },
  height: { key: 'HeightRangeCheck', text: '请检查身高，范围限制50-250cm（仅支持整数）' },
  weight: { key: 'WeightRangeCheck', text: '请检查体重，范围限制20-300kg（支持最多一位小数）' },
});

export type TextInputRefusal = (typeof TextInputRefusals)[keyof typeof TextInputRefusals];

export type TextInputVerdict =
  /** Hand `text` to the done action (and close the sheet). */
  | { readonly kind: 'accept'; readonly text: string }
  /** Keep the sheet open; show the message when there is one. */
  | { readonly kind: 'refuse'; readonly message: TextInputRefusal | null }
  /** Nothing happens. */
  | { readonly kind: 'ignore' };

const refuse = (message: TextInputRefusal | null): TextInputVerdict => ({
  kind: 'refuse',
  message,
});

/**
 * The confirm step of the text-input sheet: the checks of the modes in their order, the first
 * refusal ending it. An empty text is accepted only where the field may be cleared.
 */
export function confirmTextInput(typed: string, modes: TextInputModes = {}): TextInputVerdict {
  let t = typed;
  if (t === '') {
    const clearable =
      modes.allowEmpty || modes.idCard || modes.stripSpaces || modes.lettersAndDigits;
    return clearable ? { kind: 'accept', text: '' } : { kind: 'ignore' };
  }
  if (modes.phone && !isPhoneNumber(t)) return refuse(null);
  if (modes.idCard && !isIdCardNumber(t)) return refuse(TextInputRefusals.idCard);
  if (modes.lettersAndDigits) {
    t = removeSpaces(t);
    if (!isAlphanumericText(t)) return refuse(TextInputRefusals.lettersAndDigits);
  }
  if (modes.stripSpaces) t = removeSpaces(t);
  if (modes.height) {
    t = removeSpaces(t);
    if (!isAcceptedHeight(t)) return refuse(TextInputRefusals.height);
  }
  if (modes.weight) {
    t = removeSpaces(t);
    if (!isAcceptedWeight(t)) return refuse(TextInputRefusals.weight);
  }
  return { kind: 'accept', text: t.trim() };
}

/** Whether the sheet's confirm button looks active for the text. */
export function confirmLooksActive(text: string, modes: TextInputModes = {}): boolean {
  if (modes.allowEmpty) return true;
  if (modes.phone) return isPhoneNumber(text);
  return text !== '';
}
