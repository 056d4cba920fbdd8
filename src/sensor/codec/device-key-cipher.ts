// The server enciphers a sensor's method, coefficients and keys with AES in ECB mode (PKCS7
// padding) under a key text made of the user's secret key, the end of a time of the record and
// the end of the sensor's address. The key text is built here and nowhere else, and never kept.

import { ecb } from '@noble/ciphers/aes.js';
import { bytesFromBase64, textFromUtf8, utf8Bytes } from '../../net/security/text-codec';

/** How much of the record's time text and of the address go into the key. */
export const KEY_TIME_PIECE = 10;
export const KEY_ADDRESS_PIECE = 6;

const AES_KEY_LENGTHS: readonly number[] = [16, 24, 32];

export class DeviceCipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceCipherError';
  }
}

/**
 * Deciphers Base64 `content` under the UTF-8 bytes of `keyText` (16, 24 or 32 of them choose
 * AES-128, -192 or -256); the result is read as strict UTF-8. Fails on a bad key or content.
 */
export function aesDecipherText(keyText: string, content: string): string {
  const key = utf8Bytes(keyText);
  if (!AES_KEY_LENGTHS.includes(key.length)) {
    throw new DeviceCipherError(`key of ${key.length} bytes fits no AES`);
  }
  let plain: Uint8Array;
  try {
    plain = ecb(key).decrypt(bytesFromBase64(content));
  } catch (e) {
    throw new DeviceCipherError(e instanceof Error ? e.message : 'content not deciphered');
  }
  return textFromUtf8(plain);
}

/** The key text of a record: secret key, then the time's and the address's last characters. */
export function deviceKeyText(secretKey: string, timeText: string, address: string): string {
  return secretKey + timeText.slice(-KEY_TIME_PIECE) + address.slice(-KEY_ADDRESS_PIECE);
}
