// The cryptographic primitives of the server security layer, as functions over bytes. WebCrypto
// does the work, so the same code runs in the browser and in Node. Nothing here logs or stores.

import type { Bytes } from './text-codec';

export const AES_256_KEY_LENGTH = 32;
export const GCM_NONCE_LENGTH = 12;
export const GCM_TAG_LENGTH = 16;
export const HMAC_SHA256_KEY_LENGTH = 32;
export const P256_COORDINATE_LENGTH = 32;
/** Uncompressed point marker of SEC 1. */
const UNCOMPRESSED_POINT = 0x04;

const ECDH_P256 = { name: 'ECDH', namedCurve: 'P-256' } as const;

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

function requireLength(what: string, bytes: Uint8Array, length: number): void {
  if (bytes.length !== length) {
    throw new RangeError(`${what} must be ${length} bytes, got ${bytes.length}`);
  }
}

/** Bytes from the secure random source. */
export function randomBytes(length: number): Bytes {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

export async function sha256Bytes(data: Bytes): Promise<Bytes> {
  return new Uint8Array(await subtle().digest('SHA-256', data));
}

/** An HMAC-SHA-256 signing key inside WebCrypto, not extractable. */
export async function importHmacSha256Key(key: Bytes): Promise<CryptoKey> {
  requireLength('HMAC key', key, HMAC_SHA256_KEY_LENGTH);
  return subtle().importKey('raw', key, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
}

/** `key` as bytes, or as imported once by {@link importHmacSha256Key}. */
export async function hmacSha256(key: Bytes | CryptoKey, data: Bytes): Promise<Bytes> {
  const k = key instanceof Uint8Array ? await importHmacSha256Key(key) : key;
  return new Uint8Array(await subtle().sign('HMAC', k, data));
}

/** HKDF (RFC 5869) with HMAC-SHA-256. */
export async function hkdfSha256(
  inputKeyMaterial: Bytes,
  salt: Bytes,
  info: Bytes,
  length: number,
): Promise<Bytes> {
  const k = await subtle().importKey('raw', inputKeyMaterial, 'HKDF', false, ['deriveBits']);
  const bits = await subtle().deriveBits(
    { name: 'HKDF', hash: 'SHA-256', salt, info },
    k,
    length * 8,
  );
  return new Uint8Array(bits);
}

/** An AES-256-GCM key inside WebCrypto for both directions, not extractable. */
export async function importAesGcmKey(key: Bytes): Promise<CryptoKey> {
  requireLength('AES-256 key', key, AES_256_KEY_LENGTH);
  return subtle().importKey('raw', key, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

async function aesKey(key: Bytes | CryptoKey, use: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  if (!(key instanceof Uint8Array)) return key;
  requireLength('AES-256 key', key, AES_256_KEY_LENGTH);
  return subtle().importKey('raw', key, 'AES-GCM', false, [use]);
}

export interface GcmSealed {
  readonly ciphertext: Bytes;
  readonly tag: Bytes;
}

/** `key` as bytes, or as imported once by {@link importAesGcmKey}. */
export async function aesGcmEncrypt(
  key: Bytes | CryptoKey,
  nonce: Bytes,
  plaintext: Bytes,
  aad: Bytes,
): Promise<GcmSealed> {
  requireLength('GCM nonce', nonce, GCM_NONCE_LENGTH);
  const sealed = new Uint8Array(
    await subtle().encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: aad, tagLength: GCM_TAG_LENGTH * 8 },
      await aesKey(key, 'encrypt'),
      plaintext,
    ),
  );
  const split = sealed.length - GCM_TAG_LENGTH;
  // views, not copies: a large body is not copied once more
  return { ciphertext: sealed.subarray(0, split), tag: sealed.subarray(split) };
}

/**
 * Fails when the tag does not verify.
 * @internal
 */
export async function aesGcmDecrypt(
  key: Bytes | CryptoKey,
  nonce: Bytes,
  ciphertext: Bytes,
  tag: Bytes,
  aad: Bytes,
): Promise<Bytes> {
  const sealed = new Uint8Array(ciphertext.length + GCM_TAG_LENGTH);
  sealed.set(ciphertext);
  return aesGcmDecryptWithRoom(key, nonce, sealed, tag, aad);
}

/**
 * As {@link aesGcmDecrypt}, for a ciphertext followed by {@link GCM_TAG_LENGTH} free bytes that
 * the tag is written into, so a large one is not copied next to its tag first.
 */
export async function aesGcmDecryptWithRoom(
  key: Bytes | CryptoKey,
  nonce: Bytes,
  ciphertextAndRoom: Bytes,
  tag: Bytes,
  aad: Bytes,
): Promise<Bytes> {
  requireLength('GCM nonce', nonce, GCM_NONCE_LENGTH);
  requireLength('GCM tag', tag, GCM_TAG_LENGTH);
  ciphertextAndRoom.set(tag, ciphertextAndRoom.length - GCM_TAG_LENGTH);
  return new Uint8Array(
    await subtle().decrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: aad, tagLength: GCM_TAG_LENGTH * 8 },
      await aesKey(key, 'decrypt'),
      ciphertextAndRoom,
    ),
  );
}

/** A P-256 private key that never leaves WebCrypto. */
export type EcdhPrivateKey = CryptoKey;

export interface P256KeyPair {
  readonly privateKey: EcdhPrivateKey;
  /** Big-endian coordinates of the public point, 32 bytes each. */
  readonly x: Bytes;
  readonly y: Bytes;
}

export async function generateP256KeyPair(): Promise<P256KeyPair> {
  const pair = await subtle().generateKey(ECDH_P256, false, ['deriveBits']);
  const raw = new Uint8Array(await subtle().exportKey('raw', pair.publicKey));
  const n = P256_COORDINATE_LENGTH;
  return { privateKey: pair.privateKey, x: raw.slice(1, 1 + n), y: raw.slice(1 + n, 1 + 2 * n) };
}

/**
 * A coordinate read as an unsigned big-endian integer, as 32 bytes: shorter input is
 * left-padded, leading zero bytes beyond 32 are dropped; anything larger fails.
 */
export function p256Coordinate(bytes: Uint8Array): Bytes {
  let start = 0;
  while (start < bytes.length - P256_COORDINATE_LENGTH && bytes[start] === 0) start++;
  const digits = bytes.subarray(start);
  if (digits.length > P256_COORDINATE_LENGTH) {
    throw new RangeError('coordinate larger than 32 bytes');
  }
  const out = new Uint8Array(P256_COORDINATE_LENGTH);
  out.set(digits, P256_COORDINATE_LENGTH - digits.length);
  return out;
}

/**
 * The X coordinate of the ECDH product of our private key and the peer's point, 32 bytes.
 * WebCrypto refuses a point that is not on the curve.
 */
export async function ecdhP256SharedX(
  privateKey: EcdhPrivateKey,
  peerX: Uint8Array,
  peerY: Uint8Array,
): Promise<Bytes> {
  const point = new Uint8Array(1 + 2 * P256_COORDINATE_LENGTH);
  point[0] = UNCOMPRESSED_POINT;
  point.set(p256Coordinate(peerX), 1);
  point.set(p256Coordinate(peerY), 1 + P256_COORDINATE_LENGTH);
  const peer = await subtle().importKey('raw', point, ECDH_P256, false, []);
  const bits = await subtle().deriveBits({ name: 'ECDH', public: peer }, privateKey, 256);
  return new Uint8Array(bits);
}
