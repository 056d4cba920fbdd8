// Byte-level crypto of the server's security layer, on node:crypto only.
import { isUtf8 } from 'node:buffer';
import {
  createCipheriv,
  createDecipheriv,
  createECDH,
  createHash,
  createHmac,
  createSecretKey,
  hkdfSync,
  randomBytes,
  timingSafeEqual,
  type KeyObject,
} from 'node:crypto';

export const COORDINATE_BYTES = 32;
export const AES_KEY_BYTES = 32;
export const MAC_KEY_BYTES = 32;
export const GCM_NONCE_BYTES = 12;
export const GCM_TAG_BYTES = 16;
export const HMAC_BYTES = 32;

export interface Sealed {
  readonly ciphertext: Uint8Array;
  readonly tag: Uint8Array;
  readonly nonce: Uint8Array;
}

/**
 * Standard Base64 with padding; anything else (URL alphabet, blanks, missing padding, bits past
 * the last byte) is null. Buffer's decoder skips what it does not know, so only a text that is
 * its bytes' own standard form passes: native both ways, where a pattern over a sealed body of
 * 100 KB took longer than its decryption.
 */
export function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.toString('base64') !== text) return null;
  return plainView(bytes);
}

/** The same bytes as a plain Uint8Array, without copying them. */
function plainView(bytes: Buffer): Uint8Array {
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
}

function bufferView(bytes: Uint8Array): Buffer {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
}

export function encodeBase64(bytes: Uint8Array): string {
  return bufferView(bytes).toString('base64');
}

export function utf8(text: string): Uint8Array {
  return plainView(Buffer.from(text, 'utf8'));
}

const BOM = '\uFEFF';

/** Throws on malformed UTF-8; a leading byte order mark is dropped. */
export function fromUtf8(bytes: Uint8Array): string {
  // one native check and one native decode: a fatal TextDecoder is several times slower
  const view = bufferView(bytes);
  if (!isUtf8(view)) throw new TypeError('malformed UTF-8');
  const text = view.toString('utf8');
  return text.startsWith(BOM) ? text.slice(1) : text;
}

export function sha256HexUpper(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase();
}

// OpenSSL sets a raw key up again on every use; a key object once per key halves that.
const keyObjects = new WeakMap<Uint8Array, KeyObject>();

function keyObject(key: Uint8Array): KeyObject {
  let k = keyObjects.get(key);
  if (!k) {
    k = createSecretKey(key);
    keyObjects.set(key, k);
  }
  return k;
}

export function hmacSha256(key: Uint8Array, text: string): Uint8Array {
  return plainView(createHmac('sha256', keyObject(key)).update(text, 'utf8').digest());
}

/**
 * HMAC-SHA-256 over the concatenation of `parts`, all ASCII (digits, Base64): fed one by one
 * as Latin-1, so a long part is neither joined to the others nor encoded as UTF-8 first.
 */
export function hmacSha256Ascii(key: Uint8Array, parts: readonly string[]): Uint8Array {
  const mac = createHmac('sha256', keyObject(key));
  for (const part of parts) mac.update(part, 'latin1');
  return plainView(mac.digest());
}

export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

export function sealAesGcm(key: Uint8Array, plaintext: Uint8Array, aad: Uint8Array): Sealed {
  const nonce = new Uint8Array(randomBytes(GCM_NONCE_BYTES));
  const cipher = createCipheriv('aes-256-gcm', keyObject(key), nonce, {
    authTagLength: GCM_TAG_BYTES,
  });
  cipher.setAAD(aad);
  const ciphertext = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  return {
    ciphertext: plainView(ciphertext),
    tag: plainView(cipher.getAuthTag()),
    nonce,
  };
}

/** Null when the tag does not verify. */
export function openAesGcm(key: Uint8Array, sealed: Sealed, aad: Uint8Array): Uint8Array | null {
  if (sealed.nonce.length !== GCM_NONCE_BYTES || sealed.tag.length !== GCM_TAG_BYTES) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', keyObject(key), sealed.nonce, {
      authTagLength: GCM_TAG_BYTES,
    });
    decipher.setAAD(aad);
    decipher.setAuthTag(sealed.tag);
    return plainView(Buffer.concat([decipher.update(sealed.ciphertext), decipher.final()]));
  } catch {
    return null;
  }
}

// P-256 domain parameters, for checking that a peer's point lies on the curve.
const P = 0xffffffff00000001000000000000000000000000ffffffffffffffffffffffffn;
const B = 0x5ac635d8aa3a93e7b3ebbd55769886bc651d06b0cc53b0f63bce3c3e27d2604bn;

function bigFromBytes(bytes: Uint8Array): bigint {
  return bytes.length === 0 ? 0n : BigInt('0x' + Buffer.from(bytes).toString('hex'));
}

function mod(a: bigint): bigint {
  const r = a % P;
  return r < 0n ? r + P : r;
}

export function isOnP256(x: Uint8Array, y: Uint8Array): boolean {
  const X = bigFromBytes(x);
  const Y = bigFromBytes(y);
  if (X >= P || Y >= P) return false;
  return mod(Y * Y) === mod(X * X * X - 3n * X + B);
}

export interface EcKeyPair {
  readonly x: Uint8Array;
  readonly y: Uint8Array;
  /** ECDH with the peer's point: its shared X coordinate, 32 bytes. */
  sharedWith(peerX: Uint8Array, peerY: Uint8Array): Uint8Array;
}

export function newP256KeyPair(): EcKeyPair {
  const ecdh = createECDH('prime256v1');
  const pub = ecdh.generateKeys();
  return {
    x: new Uint8Array(pub.subarray(1, 1 + COORDINATE_BYTES)),
    y: new Uint8Array(pub.subarray(1 + COORDINATE_BYTES)),
    sharedWith(peerX, peerY) {
      const point = Buffer.concat([Buffer.from([4]), peerX, peerY]);
      return new Uint8Array(ecdh.computeSecret(point));
    },
  };
}

export interface DerivedKeys {
  readonly encryptKey: Uint8Array;
  readonly macKey: Uint8Array;
}

export function deriveKeys(shared: Uint8Array, salt: string, info: string): DerivedKeys {
  const okm = new Uint8Array(
    hkdfSync('sha256', shared, utf8(salt), utf8(info), AES_KEY_BYTES + MAC_KEY_BYTES),
  );
  return { encryptKey: okm.slice(0, AES_KEY_BYTES), macKey: okm.slice(AES_KEY_BYTES) };
}
