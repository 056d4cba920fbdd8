// A browser's side of Web Push, for tests: a subscription with keys of its own, and the opening of
// an aes128gcm push sent to it (RFC 8291 over RFC 8188), so a test reads what the server sent.
import { createDecipheriv, createECDH, createHmac, randomBytes } from 'node:crypto';

const hmac = (key: Uint8Array, data: Uint8Array) => createHmac('sha256', key).update(data).digest();
const cat = (...parts: Uint8Array[]) => Buffer.concat(parts);
const ONE = Buffer.from([1]);

export interface PushReceiver {
  /** The subscription's JSON, as the app uploads it for its device token. */
  subscription(endpoint: string): { endpoint: string; keys: { p256dh: string; auth: string } };
  /** The text of a push posted to the endpoint; throws when it was not sealed for these keys. */
  open(body: Uint8Array): string;
}

export function pushReceiver(): PushReceiver {
  const ecdh = createECDH('prime256v1');
  const uaPublic = ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    subscription: (endpoint) => ({
      endpoint,
      keys: { p256dh: uaPublic.toString('base64url'), auth: auth.toString('base64url') },
    }),
    open(body) {
      const b = Buffer.from(body);
      const salt = b.subarray(0, 16);
      const idLength = b[20]!;
      const asPublic = b.subarray(21, 21 + idLength);
      const record = b.subarray(21 + idLength);
      const secret = ecdh.computeSecret(asPublic);
      const ikm = hmac(
        hmac(auth, secret),
        cat(Buffer.from('WebPush: info\0'), uaPublic, asPublic, ONE),
      );
      const prk = hmac(salt, ikm);
      const cek = hmac(prk, cat(Buffer.from('Content-Encoding: aes128gcm\0'), ONE)).subarray(0, 16);
      const nonce = hmac(prk, cat(Buffer.from('Content-Encoding: nonce\0'), ONE)).subarray(0, 12);
      const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
      decipher.setAuthTag(record.subarray(record.length - 16));
      const padded = cat(decipher.update(record.subarray(0, record.length - 16)), decipher.final());
      // the last record ends in 0x02 and zero padding
      let end = padded.length - 1;
      while (end > 0 && padded[end] === 0) end--;
      return padded.subarray(0, end).toString('utf8');
    },
  };
}
