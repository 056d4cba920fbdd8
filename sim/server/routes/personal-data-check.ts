// The tracking host takes no personal data: phone and identity numbers, and names of people
// under the keys that hold them, make a batch fail.

// Mainland mobile numbers and resident identity numbers, wherever they stand in the text; digits
// after a decimal point are a fraction (a coordinate), not a phone number.
const MOBILE = /(?<![\d.])1[3-9]\d{9}(?!\d)/;
const ID_CARD =
  /(?<![0-9A-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/;
// A key that holds a person's name or a personal number, followed by a value: "patientName":"x"
// or "patientName: x" in a text form. A bare "name" is left out: the sensor log names sensors
// with it ("name:LS-0007").
const PERSONAL_KEY =
  /\b(?:patientName|realName|userName|nickName|phone|phoneNumber|mobile|tel|idCard|idNumber|identity|certNo)"?\s*[:=]\s*"?(?!")[^\s,}"]/;

/** The kind of personal data the text carries, or null when it carries none. */
export function personalDataIn(text: string): 'mobile' | 'idCard' | 'namedValue' | null {
  if (ID_CARD.test(text)) return 'idCard';
  if (MOBILE.test(text)) return 'mobile';
  if (PERSONAL_KEY.test(text)) return 'namedValue';
  return null;
}
