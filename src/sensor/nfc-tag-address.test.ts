import { describe, expect, it } from 'vitest';
import type { NfcNdefRecord } from '../platform/nfc/port';
import { ndefRecordOf } from '../platform/nfc/web';
import { parseNfcTag } from './nfc-tag-address';

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const text = (t: string, lang = 'en', status = lang.length): NfcNdefRecord => ({
  typeNameFormat: 1,
  type: ascii('T'),
  identifier: [],
  payload: [status, ...ascii(lang), ...ascii(t)],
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
    const data = new DataView(new TextEncoder().encode('C47F0E120001').buffer);
    const record = ndefRecordOf({ recordType: 'text', lang: 'en', encoding: 'utf-8', data });
    expect(parseNfcTag({ id: [], ndef: [record] })).toBe('C47F0E120001');
  });
});
