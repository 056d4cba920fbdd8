/*
 * Checks that the key text built from secret, time and address opens content enciphered under the
 * simulator's key for the same three values. Round trips cover the AES key sizes and text beyond
 * ASCII. After them, bad keys and bad content must throw instead of returning text.
 */
import { describe, expect, it } from 'vitest';
import { encipherForSensor, sensorRecordKey } from '../../../sim/server/device-cipher';
import { aesDecipherText, deviceKeyText } from './device-key-cipher';

const ADDRESS = 'C47F0E120006';
const TIME = '1735689600123';

describe('the key of a record', () => {
  it('is the secret key, the last 10 characters of the time and the last 6 of the address', () => {
    expect(deviceKeyText('k3y', TIME, ADDRESS)).toBe('k3y' + '5689600123' + '120006');
  });

  it.each([
    ['a 16-character secret key makes AES-256', 'Qm9vZ2llV29vZ2ll'],
    ['an 8-character one AES-192', 'abcdefgh'],
    ['none at all AES-128', ''],
  ])('%s', (_what, secretKey) => {
    // Time and address add 10 + 6 = 16 bytes, so a secret of 16 characters makes 32 and one of 8
    // makes 24.
    const keyText = deviceKeyText(secretKey, TIME, ADDRESS);
    const content = encipherForSensor(sensorRecordKey(secretKey, TIME, ADDRESS), 'C0 + C1 * V0');
    expect(aesDecipherText(keyText, content)).toBe('C0 + C1 * V0');
  });

  it('deciphers text beyond ASCII', () => {
    const key = deviceKeyText('Qm9vZ2llV29vZ2ll', TIME, ADDRESS);
    const content = encipherForSensor(
      sensorRecordKey('Qm9vZ2llV29vZ2ll', TIME, ADDRESS),
      '系数 1.5',
    );
    expect(aesDecipherText(key, content)).toBe('系数 1.5');
  });
});

describe('content that does not decipher', () => {
  const key = deviceKeyText('Qm9vZ2llV29vZ2ll', TIME, ADDRESS);
  const good = encipherForSensor(sensorRecordKey('Qm9vZ2llV29vZ2ll', TIME, ADDRESS), '1.5,2');

  it.each([
    ['a key of no AES length', deviceKeyText('short', TIME, ADDRESS), good, 'fits no AES'],
    ['content that is no Base64', key, 'not base64!', 'Base64'],
    ['content of a partial block', key, 'AAAA', 'multiple of 16'],
    ['nothing', key, '', 'empty'],
  ])('fails on %s', (_what, keyText, content, message) => {
    // A secret of 5 characters makes 21 bytes and is refused before any decoding; AAAA decodes to
    // 3 bytes, less than one block.
    expect(() => aesDecipherText(keyText, content)).toThrow(message);
  });

  it("fails under another sensor's key rather than giving garbage", () => {
    // Only the last address character differs. No message is expected, since either the padding
    // check or the strict UTF-8 reading may be what fails.
    const other = deviceKeyText('Qm9vZ2llV29vZ2ll', TIME, 'C47F0E120007');
    expect(() => aesDecipherText(other, good)).toThrow();
  });
});
