// A sensor's address from its NFC tag: the first NDEF Text record whose text is a sensor address
// (12 hexadecimal digits, with or without colons).

import type { NfcNdefRecord, NfcTag } from '../platform/nfc/port';

const TNF_WELL_KNOWN = 1;
const TEXT_TYPE = 0x54; // "T"

function textOf(record: NfcNdefRecord): string | null {
  if (
    record.typeNameFormat !== TNF_WELL_KNOWN ||
    record.type.length !== 1 ||
    record.type[0] !== TEXT_TYPE
  ) {
    return null;
  }
  const status = record.payload[0];
  if (status === undefined || (status & 0x80) !== 0) return null; // UTF-16 text is no address
  const langLength = status & 0x3f;
  const body = record.payload.slice(1 + langLength);
  return String.fromCharCode(...body);
}

/** The sensor address the tag carries, upper-case without separators; null when it has none. */
export function parseNfcTag(tag: NfcTag): string | null {
  for (const record of tag.ndef) {
    const text = textOf(record)?.trim();
    if (!text) continue;
    const bare = /^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/.test(text) ? text.replace(/:/g, '') : text;
    if (/^[0-9A-Fa-f]{12}$/.test(bare)) return bare.toUpperCase();
  }
  return null;
}
