// A sensor's address from its NFC tag, for both bind paths: the first NDEF record that yields a
// sensor address (12 hexadecimal digits, with or without colons). A well-known Text record
// carries it after its language code; a media record after a 3-byte prefix of " en" or "ten",
// or, with any other prefix, enciphered under a key made from the prefix.

import type { NfcNdefRecord, NfcTag } from '../platform/nfc/port';
import { base64FromBytes } from '../net/security/text-codec';
import { aesDecipherText } from './codec/device-key-cipher';

const TNF_WELL_KNOWN = 1;
const TNF_MEDIA = 2;
const TEXT_TYPE = 0x54; // "T"
/** Below this many payload bytes a media record holds no address. */
const MIN_MEDIA_PAYLOAD = 8;
const PLAIN_MEDIA_PREFIXES = new Set([' en', 'ten']);
const PREFIX_BYTES = 3;
const KEY_PREFIX_BYTES = 6;

const latin1 = (bytes: readonly number[]) => String.fromCharCode(...bytes);

function textOf(record: NfcNdefRecord): string | null {
  if (record.type.length !== 1 || record.type[0] !== TEXT_TYPE) return null;
  const status = record.payload[0];
  if (status === undefined || (status & 0x80) !== 0) return null; // UTF-16 text is no address
  const langLength = status & 0x3f;
  return latin1(record.payload.slice(1 + langLength));
}

/**
 * The address of an enciphered media record: the key is the table's entry chosen by the
 * prefix's first character, then the prefix's characters 2 to 6. Without a table, none.
 */
export function decipherTagAddress(
  prefix: string,
  payload: readonly number[],
  keyTable: readonly string[],
): string | null {
  if (prefix.length < KEY_PREFIX_BYTES || payload.length === 0 || keyTable.length === 0) {
    return null;
  }
  const key = keyTable[prefix.charCodeAt(0) % keyTable.length]! + prefix.slice(1, KEY_PREFIX_BYTES);
  try {
    const content = base64FromBytes(Uint8Array.from(payload.slice(KEY_PREFIX_BYTES)));
    return aesDecipherText(key, content);
  } catch {
    return null;
  }
}

function mediaTextOf(record: NfcNdefRecord, keyTable: readonly string[]): string | null {
  const { payload } = record;
  if (payload.length < MIN_MEDIA_PAYLOAD) return null;
  if (PLAIN_MEDIA_PREFIXES.has(latin1(payload.slice(0, PREFIX_BYTES)))) {
    return latin1(payload.slice(PREFIX_BYTES));
  }
  return decipherTagAddress(latin1(payload.slice(0, KEY_PREFIX_BYTES)), payload, keyTable);
}

function recordText(record: NfcNdefRecord, keyTable: readonly string[]): string | null {
  switch (record.typeNameFormat) {
    case TNF_WELL_KNOWN:
      return textOf(record);
    case TNF_MEDIA:
      return mediaTextOf(record, keyTable);
    default:
      return null;
  }
}

/**
 * The sensor address the tag carries, upper-case without separators; null when it has none.
 * `keyTable` deciphers media records with a prefix of their own; none is built in.
 */
export function parseNfcTag(tag: NfcTag, keyTable: readonly string[] = []): string | null {
  for (const record of tag.ndef) {
    const text = recordText(record, keyTable)?.trim();
    if (!text) continue;
    const bare = /^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/.test(text) ? text.replace(/:/g, '') : text;
    if (/^[0-9A-Fa-f]{12}$/.test(bare)) return bare.toUpperCase();
  }
  return null;
}
