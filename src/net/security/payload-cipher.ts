// Sealing and opening one payload with a shared secret: AES-256-GCM with the secret's AAD, and
// the HMAC signature that binds a ciphertext to its request.

import {
  aesGcmDecrypt,
  aesGcmEncrypt,
  GCM_NONCE_LENGTH,
  hmacSha256,
  randomBytes,
} from './crypto-bytes';
import type { SecretRecord } from './secret-record';
import {
  asciiText,
  base64Ascii,
  base64FromBytes,
  bytesFromBase64,
  textFromUtf8,
  utf8Bytes,
} from './text-codec';

/** Base64 texts of one sealed payload. */
export interface SealedText {
  readonly text: string;
  readonly mac: string;
  readonly nonce: string;
}

/** Seals a text under the secret with a fresh random nonce; rejects when that fails. */
async function encryptToAscii(text: string, record: SecretRecord) {
  const nonce = randomBytes(GCM_NONCE_LENGTH);
  const sealed = await aesGcmEncrypt(
    await record.encryptCryptoKey(),
    nonce,
    utf8Bytes(text),
    record.aadBytes(),
  );
  return {
    ascii: base64Ascii(sealed.ciphertext),
    mac: base64FromBytes(sealed.tag),
    nonce: base64FromBytes(nonce),
  };
}

/** What signs one sealed part: the request's nonce id, sequence number and time. */
export interface SignStamp {
  readonly nonceId: string;
  readonly seq: number;
  readonly timeNow: number;
}

/**
 * Seals a text and signs it: Base64 HMAC-SHA-256 over nonce id, sequence, time and the Base64
 * ciphertext, as sent. The signed bytes are put together from the Base64 letters as written,
 * which are their own UTF-8, rather than from a joined text encoded once more.
 */
export async function encryptSigned(
  text: string,
  record: SecretRecord,
  stamp: SignStamp,
): Promise<SealedText & { readonly signature: string }> {
  const sealed = await encryptToAscii(text, record);
  const prefix = utf8Bytes(`${stamp.nonceId}${stamp.seq}${stamp.timeNow}`);
  const signed = new Uint8Array(prefix.length + sealed.ascii.length);
  signed.set(prefix);
  signed.set(sealed.ascii, prefix.length);
  const signature = base64FromBytes(await hmacSha256(await record.macCryptoKey(), signed));
  return { text: asciiText(sealed.ascii), mac: sealed.mac, nonce: sealed.nonce, signature };
}

/** Opens a sealed text; fails on a wrong tag, bad Base64 or malformed UTF-8. */
export async function decryptSingle(
  authTag: string,
  iv: string,
  ciphertext: string,
  record: SecretRecord,
): Promise<string> {
  const plain = await aesGcmDecrypt(
    await record.encryptCryptoKey(),
    bytesFromBase64(iv),
    bytesFromBase64(ciphertext),
    bytesFromBase64(authTag),
    record.aadBytes(),
  );
  return textFromUtf8(plain);
}
