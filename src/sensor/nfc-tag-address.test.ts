/*
 * Checks which NDEF records give a sensor address and which give null, using records built byte by
 * byte. Most cases go through parseNfcTag, which takes the text out of a record, strips colons and
 * upper-cases the address. The enciphered media form also needs a key table from the caller, and
 * its cipher step is tested directly for input that parseNfcTag would not pass on.
 */
import { describe, expect, it } from 'vitest';
import type { NfcNdefRecord } from '../platform/nfc/port';
import { ndefRecordOf } from '../platform/nfc/web';
import { ecb } from '@noble/ciphers/aes.js';
import { decipherTagAddress, parseNfcTag } from './nfc-tag-address';

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * The low six bits of the status byte give the language length, so the default lets the reader
 * skip exactly the language code. 0x82 keeps the length 2 but sets the top bit, which marks UTF-16
 * and yields null.
 */
const text = (t: string, lang = 'en', status = lang.length): NfcNdefRecord => ({
  typeNameFormat: 1,
  type: ascii('T'),
  identifier: [],
  payload: [status, ...ascii(lang), ...ascii(t)],
});
const media = (bytes: number[]): NfcNdefRecord => ({
  typeNameFormat: 2,
  type: ascii('text/plain'),
  identifier: [],
  payload: bytes,
});
const uri = (t: string): NfcNdefRecord => ({
  typeNameFormat: 1,
  type: ascii('U'),
  identifier: [],
  payload: [0, ...ascii(t)],
});

describe('a sensor address from a tag', () => {
  it.each<[string, NfcNdefRecord[], string | null]>([
    ['a text record', [text('C47F0E120001')], 'C47F0E120001'],
    ['lower case with colons', [text('c4:7f:0e:12:00:01')], 'C47F0E120001'],
    ['another language code', [text('C47F0E120001', 'zh-CN')], 'C47F0E120001'],
    ['after a link record', [uri('https://ward.test/x'), text('C47F0E120001')], 'C47F0E120001'],
    ['a text that is no address', [text('hello sensor')], null],
    ['eleven digits', [text('C47F0E12000')], null],
    ['UTF-16 text', [text('C47F0E120001', 'en', 0x82)], null],
    ['a media record with the address', [{ ...text('C47F0E120001'), typeNameFormat: 2 }], null],
    ['no records', [], null],
  ])('%s', (_name, ndef, address) => {
    expect(parseNfcTag({ id: [1, 2, 3], ndef })).toBe(address);
  });

  it('reads a Web NFC text record once turned back into its bytes', () => {
    // The data holds the text alone, while the parser needs type T and a status byte with the
    // language code in front, so ndefRecordOf has to supply those.
    const data = new DataView(new TextEncoder().encode('C47F0E120001').buffer);
    const record = ndefRecordOf({ recordType: 'text', lang: 'en', encoding: 'utf-8', data });
    expect(parseNfcTag({ id: [], ndef: [record] })).toBe('C47F0E120001');
  });
});

describe('a media record', () => {
  // the prefix used to be 6 bytes compared with 3-character texts, so no plain record matched
  it.each<[string, number[], string | null]>([
    ['the prefix " en"', ascii(' enC47F0E120001'), 'C47F0E120001'],
    ['the prefix "ten"', ascii('tenc4:7f:0e:12:00:01'), 'C47F0E120001'],
    ['a prefix of its own and no key table', ascii('xyzabcC47F0E120001'), null],
    ['a payload below 8 bytes', ascii(' enC47F'), null],
  ])('%s', (_name, payload, address) => {
    expect(parseNfcTag({ id: [], ndef: [media(payload)] })).toBe(address);
  });

  it('is deciphered under the table entry the prefix chooses and the prefix itself', () => {
    const table = ['0123456789a', 'bcdefghijkl'];
    const prefix = 'Qwxyz1'; // "Q" is 81: the second entry
    // 81 % 2 = 1 picks the second entry; its 11 characters and the prefix's characters 2 to 6 make
    // the 16 bytes of an AES-128 key.
    const key = new TextEncoder().encode(table[1] + prefix.slice(1));
    const sealed = ecb(key).encrypt(new TextEncoder().encode('C47F0E120001'));
    const payload = [...ascii(prefix), ...sealed];
    expect(parseNfcTag({ id: [], ndef: [media(payload)] }, table)).toBe('C47F0E120001');
    // The replacement entry also has 11 characters, so the key length still fits and the null
    // comes from the wrong key itself.
    expect(parseNfcTag({ id: [], ndef: [media(payload)] }, ['0000000000a', 'wrongwrongw'])).toBe(
      null,
    );
  });

  it.each<[string, string, number[]]>([
    ['a prefix of 5 characters', 'abcde', [1, 2, 3]],
    ['an empty payload', 'abcdef', []],
  ])('gives no address for %s', (_name, prefix, payload) => {
    // Called directly because parseNfcTag drops media payloads below 8 bytes and so never gets
    // here with a short prefix or no payload. The table is not empty, which leaves the prefix and
    // payload checks to give the null.
    expect(decipherTagAddress(prefix, payload, ['0123456789a'])).toBeNull();
  });
});
