// How the simulated server enciphers what it hands out for a sensor: AES-ECB with PKCS7 padding,
// Base64 out, under the UTF-8 bytes of the user's secret key, the last 10 characters of the
// record's time text and the last 6 of the sensor's address. Written apart from the app's code.
import { createCipheriv } from 'node:crypto';

function cipherName(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) {
    throw new Error(`a key of ${key.length} bytes fits no AES`);
  }
  return `aes-${key.length * 8}-ecb`;
}

/** The key of one record of one sensor. */
export function sensorRecordKey(secretKey: string, timeText: string, address: string): Buffer {
  return Buffer.from(secretKey + timeText.slice(-10) + address.slice(-6), 'utf8');
}

export function encipherForSensor(key: Buffer, plain: string): string {
  const cipher = createCipheriv(cipherName(key), key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}
