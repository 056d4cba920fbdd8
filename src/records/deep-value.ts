// Deep equality, hashing and text forms shared by every record.

/** Implemented by records so that deep comparison can delegate to them. */
export interface ValueObject {
  equals(other: unknown): boolean;
  /**
   * Must be the same for any two objects that equals calls equal, because deepHash returns it
   * unchanged.
   */
  readonly hashCode: number;
  toString(): string;
}

/**
 * Goes by shape, not by class: an equals function and a numeric hashCode are enough.
 */
export function isValueObject(v: unknown): v is ValueObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { equals?: unknown }).equals === 'function' &&
    typeof (v as { hashCode?: unknown }).hashCode === 'number'
  );
}

/**
 * Accepts object literals and objects without a prototype. Other class instances, Map and Set are
 * refused, so deepEquals matches those by reference only.
 */
function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Numbers equal when numerically equal (0 equals -0) or both NaN. */
export function numbersEqual(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * The values must not contain cycles, since the recursion keeps no record of visited objects. Null
 * and undefined each equal only themselves.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'number') return numbersEqual(a, b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && numbersEqual(a.getTime(), b.getTime());
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) {
      // The own-key test tells a key holding undefined from an absent one: { x: undefined } and {
      // y: undefined } have equal counts, and b.x would read as undefined too.
      if (!Object.prototype.hasOwnProperty.call(b, k) || !deepEquals(a[k], b[k])) return false;
    }
    return true;
  }
  return false;
}

export function combineHash(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

/**
 * The final mask keeps 30 bits, so the result is never negative.
 */
export function finishHash(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) & 0x3fffffff;
}

export function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; a plain product could exceed what a double holds
    // exactly.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * Two views of the same eight bytes: a number written through f64 is read back as two 32-bit
 * halves through u32.
 */
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

function numberHash(n: number): number {
  if (n === 0) return 0; // 0 and -0 are equal
  // Integers below 2^31 in size hash to themselves, so -7 gives -7; larger ones go by their bits.
  if (Number.isInteger(n) && Math.abs(n) < 0x80000000) return n | 0;
  // NaN can have several bit patterns but equals itself here, so it needs one fixed hash.
  if (Number.isNaN(n)) return 0x7ff80000;
  f64[0] = n;
  return (u32[0]! ^ u32[1]!) | 0;
}

/** Hash consistent with {@link deepEquals}. */
export function deepHash(v: unknown): number {
  // Null and undefined share a hash although they are not equal; equal hashes never imply
  // equality.
  if (v === null || v === undefined) return 0x12345;
  switch (typeof v) {
    case 'number':
      return numberHash(v);
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 0x4cf : 0x4d5;
    case 'bigint':
      return stringHash(v.toString());
    case 'object': {
      if (isValueObject(v)) return v.hashCode;
      if (Array.isArray(v)) {
        let h = 0x5a17;
        for (const e of v) h = combineHash(h, deepHash(e));
        return finishHash(h);
      }
      if (v instanceof Date) return numberHash(v.getTime());
      if (isPlainMap(v)) {
        // Order-independent, as map equality ignores key order.
        let h = 0;
        for (const k of Object.keys(v)) h = (h + (stringHash(k) ^ deepHash(v[k]))) | 0;
        return finishHash(h);
      }
      // Objects compared by reference alone share this constant, which agrees with equality at the
      // price of collisions.
      return 0x777;
    }
    default:
      return 0x999;
  }
}

/** A real in the shortest form that reads back, with ".0" after a whole number. */
export function realText(n: number): string {
  // String(-0) is "0", so the sign would be lost without this branch.
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // 4 becomes "4.0", while 1e21 prints as "1e+21" and must not get a suffix.
  if (Number.isFinite(n) && Number.isInteger(n) && !s.includes('e')) return s + '.0';
  return s;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local date-time as "2024-01-31 08:05:09.000". */
export function dateTimeText(d: Date): string {
  // The getters of an invalid date all return NaN, which would otherwise end up in the text.
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.` +
    pad(d.getMilliseconds(), 3)
  );
}

/** Text form of an untyped value: lists in brackets, maps in braces, text unquoted. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  // Nothing tells here whether a number was declared as a real, so 4 prints as "4", unlike in
  // realText.
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return '[' + v.map(valueText).join(', ') + ']';
  if (v instanceof Date) return dateTimeText(v);
  if (isValueObject(v)) return v.toString();
  if (isPlainMap(v)) {
    return (
      '{' +
      Object.keys(v)
        .map((k) => `${k}: ${valueText(v[k])}`)
        .join(', ') +
      '}'
    );
  }
  return String(v);
}
