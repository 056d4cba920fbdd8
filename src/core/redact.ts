// Masks secrets and personal numbers in text bound for a log line.

/** What stands in a log line or a record's text form in place of a hidden value. */
export const REDACTED = '<redacted>';

// key=value, key: value and "key":"value" forms whose key names a secret or a personal number.
const SECRET_KEY =
  '(?:[A-Za-z_]*(?:token|password|passwd|pwd|secret|auth_?key|private_?key|shared_?key|cipher_?key|sms_?code|id_?card|id_?no|identity|phone|mobile)(?:[_0-9]*(?:key|no|num|number|code|text|value|s))?[_0-9]*|authorization|key)\\b';
const QUOTED_PAIR = new RegExp(
  `("${SECRET_KEY}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
const PLAIN_PAIR = new RegExp(
  `(\\b${SECRET_KEY}\\s*[=:]\\s*)(?!<redacted>)("[^"]*"|(?:Bearer\\s+)?[^\\s,;&)}\\]]+)`,
  'gi',
);
const BEARER = /\bBearer\s+(?!<redacted>)[A-Za-z0-9._~+/=-]+/g;
// Mainland resident identity numbers: region, birth date, sequence, check digit.
const ID_CARD =
  /(?<![0-9A-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g;
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

export function redactText(text: string): string {
  return text
    .replace(QUOTED_PAIR, (_m, k: string) => `${k}"${REDACTED}"`)
    .replace(PLAIN_PAIR, (_m, k: string) => `${k}${REDACTED}`)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(ID_CARD, REDACTED)
    .replace(MOBILE, '$1****$2');
}
