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
import { base64FromBytes, bytesFromBase64, textFromUtf8, utf8Bytes } from './text-codec';

/** Base64 texts of one sealed payload. */
export interface SealedText {
  readonly text: string;
  readonly mac: string;
  readonly nonce: string;
}

/** Seals a text under the secret with a fresh random nonce; rejects when that fails. */
export async function encryptSingle(text: string, record: SecretRecord): Promise<SealedText> {
  const nonce = randomBytes(GCM_NONCE_LENGTH);
  const sealed = await aesGcmEncrypt(
    await record.encryptCryptoKey(),
    nonce,
    utf8Bytes(text),
    record.aadBytes(),
  );
  return {
    text: base64FromBytes(sealed.ciphertext),
    mac: base64FromBytes(sealed.tag),
    nonce: base64FromBytes(nonce),
  };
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

/** Base64 HMAC-SHA-256 over nonce id, sequence, time and the Base64 ciphertext, as sent. */
export async function signCipherText(
  record: SecretRecord,
  nonceId: string,
  seq: number,
  timeNow: number,
  base64CipherText: string,
): Promise<string> {
  const signed = utf8Bytes(`${nonceId}${seq}${timeNow}${base64CipherText}`);
  return base64FromBytes(await hmacSha256(await record.macCryptoKey(), signed));
}
