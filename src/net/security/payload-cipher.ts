// Sealing and opening one payload with a shared secret: AES-256-GCM with the secret's AAD, and
// the HMAC signature that binds a ciphertext to its request.

import {
  aesGcmDecryptWithRoom,
  aesGcmEncrypt,
  GCM_NONCE_LENGTH,
  GCM_TAG_LENGTH,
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

/** What signs one sealed part: the request's nonce id, sequence number and time. */
export interface SignStamp {
  readonly nonceId: string;
  readonly seq: number;
  readonly timeNow: number;
}

/**
 * Seals a text under the secret with a fresh random nonce and signs it: Base64 HMAC-SHA-256 over
 * nonce id, sequence, time and the Base64 ciphertext, as sent. Rejects when either fails.
 */
export async function encryptSigned(
  text: string,
  record: SecretRecord,
  stamp: SignStamp,
): Promise<SealedText & { readonly signature: string }> {
  const nonce = randomBytes(GCM_NONCE_LENGTH);
  const sealed = await aesGcmEncrypt(
    await record.encryptCryptoKey(),
    nonce,
    utf8Bytes(text),
    record.aadBytes(),
  );
  // The signed bytes are the stamp and then the Base64 letters, which are their own UTF-8:
  // written once, in one buffer, rather than joined as text and encoded again.
  const prefix = utf8Bytes(`${stamp.nonceId}${stamp.seq}${stamp.timeNow}`);
  const before = prefix.length + (prefix.length % 2);
  const letters = base64Ascii(sealed.ciphertext, before);
  const signed = letters.subarray(before - prefix.length);
  signed.set(prefix);
  const signature = base64FromBytes(await hmacSha256(await record.macCryptoKey(), signed));
  return {
    text: asciiText(letters.subarray(before)),
    mac: base64FromBytes(sealed.tag),
    nonce: base64FromBytes(nonce),
    signature,
  };
}

/** Opens a sealed text; fails on a wrong tag, bad Base64 or malformed UTF-8. */
export async function decryptSingle(
  authTag: string,
  iv: string,
  ciphertext: string,
  record: SecretRecord,
): Promise<string> {
  const plain = await aesGcmDecryptWithRoom(
    await record.encryptCryptoKey(),
    bytesFromBase64(iv),
    bytesFromBase64(ciphertext, GCM_TAG_LENGTH),
    bytesFromBase64(authTag),
    record.aadBytes(),
  );
  return textFromUtf8(plain);
}
