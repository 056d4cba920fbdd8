// Tracking events leave the phone, so they carry no personal data: route arguments keep only
// their ids, and phone and identity numbers inside any value are masked.

import { REDACTED, redactText } from './redact';

// "id", "userId", "checkInId", "dept_id": keys that name a record, not a person.
const ID_KEY = /^(?:id|[A-Za-z0-9_]*(?:Id|ID|_id))$/;
// An id is short and plain; anything else under an id key is not kept either.
const ID_VALUE = /^[A-Za-z0-9_-]{1,40}$/;

function maskedText(text: string): string {
  return redactText(text);
}

function isPlainIdValue(value: unknown): value is string | number {
  if (typeof value === 'number')
    return Number.isFinite(value) && maskedText(String(value)) === String(value);
  return typeof value === 'string' && ID_VALUE.test(value) && maskedText(value) === value;
}

/**
 * The text form of a route's arguments for a tracking event: ids with their values, every other
 * argument by its key alone, as in "{checkInId: 12, patientName}".
 */
export function routeArgumentsText(
  args: Readonly<Record<string, unknown>> | null | undefined,
): string {
  if (!args) return '{}';
  const parts = Object.entries(args).map(([key, value]) =>
    ID_KEY.test(key) && isPlainIdValue(value) ? `${key}: ${String(value)}` : key,
  );
  return `{${parts.join(', ')}}`;
}

/** A key whose value the logger would hide: a secret, a phone or an identity number. */
function keyNamesSecret(key: string): boolean {
  const pair = `${key}=0`;
  return redactText(pair) !== pair;
}

/**
 * A copy of an event attribute with phone and identity numbers masked wherever they stand, and
 * the values of keys that name a secret or a personal number hidden.
 */
export function maskPersonalNumbers(value: unknown): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (typeof value === 'number') {
    // a phone or identity number is whole: the decimals of a coordinate can look like one
    if (!Number.isInteger(value)) return value;
    const text = String(value);
    const masked = maskedText(text);
    return masked === text ? value : masked;
  }
  if (Array.isArray(value)) return value.map(maskPersonalNumbers);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = keyNamesSecret(k) ? REDACTED : maskPersonalNumbers(v);
    }
    return out;
  }
  return value;
}
