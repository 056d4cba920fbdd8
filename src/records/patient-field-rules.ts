// The rules a patient's phone, name and identity number must pass before they enter a form: pure
// functions of a text, shared by every form that takes them.

// The whole text: an unanchored search let a longer number (a pasted "86..." prefix) pass as
// the 11 digits it ends with.
const PHONE = /^1[3-9]\d{9}$/;
const PATIENT_NAME = /^[a-zA-Z0-9_\u4e00-\u9fa5]+$/;
const ID_CARD = /^(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;
const ALPHANUMERIC = /^[A-Za-z0-9]+$/;

export function isPhoneNumber(text: string | null | undefined): boolean {
  return text != null && PHONE.test(text);
}

export function isValidPatientName(text: string | null | undefined): boolean {
  return text != null && PATIENT_NAME.test(text);
}

export function isIdCardNumber(text: string | null | undefined): boolean {
  return text != null && ID_CARD.test(text);
}

export function isAlphanumericText(text: string | null | undefined): boolean {
  return text != null && ALPHANUMERIC.test(text);
}
