// The proof a logout request carries that it comes from the holder of the session's secret key.

import { upperHex, utf8Bytes } from '../net/security/text-codec';

/** HMAC-SHA-256 of the timestamp text, keyed with the user's secret key, in upper-case hex. */
export async function logoutSignature(secretKey: string, timestamp: string): Promise<string> {
  const subtle = globalThis.crypto.subtle;
  // the key is the secret key's text as issued, whatever its length
  const key = await subtle.importKey(
    'raw',
    utf8Bytes(secretKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return upperHex(new Uint8Array(await subtle.sign('HMAC', key, utf8Bytes(timestamp))));
}
