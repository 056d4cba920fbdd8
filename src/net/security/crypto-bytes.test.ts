/*
 * Checks the byte-level primitives against independent answers: known vectors for SHA-256 and
 * HKDF, and node:crypto for HMAC, AES-GCM and ECDH. A second implementation matters because a
 * mistake made alike in sealing and opening would survive a round trip. The other tests cover
 * refusals: wrong lengths, altered sealed data, a point off the curve and an oversized coordinate.
 * The async functions refuse through a rejected promise, while p256Coordinate throws directly and
 * so is wrapped in a function.
 */
import { createCipheriv, createECDH, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  aesGcmDecrypt,
  aesGcmEncrypt,
  ecdhP256SharedX,
  generateP256KeyPair,
  hkdfSha256,
  hmacSha256,
  p256Coordinate,
  randomBytes,
  sha256Bytes,
} from './crypto-bytes';
import { upperHex, utf8Bytes } from './text-codec';

const hex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

describe('digests and key derivation', () => {
  it('SHA-256 of "abc"', async () => {
    expect(upperHex(await sha256Bytes(utf8Bytes('abc')))).toBe(
      'BA7816BF8F01CFEA414140DE5DAE2223B00361A396177A9CB410FF61F20015AD',
    );
  });

  it('HKDF-SHA-256 gives the first test vector of RFC 5869', async () => {
    const okm = await hkdfSha256(
      hex('0b'.repeat(22)),
      hex('000102030405060708090a0b0c'),
      hex('f0f1f2f3f4f5f6f7f8f9'),
      42,
    );
    expect(Buffer.from(okm).toString('hex')).toBe(
      '3cb25f25faacd57a90434f64d0362f2a2d2d0a90cf1a5a4c5db02d56ecc4c5bf34007208d5b887185865',
    );
  });

  it('HMAC-SHA-256 agrees with node:crypto', async () => {
    const key = randomBytes(32);
    const data = utf8Bytes('12345670' + '1717000000000' + 'QUJD');
    const mac = await hmacSha256(key, data);
    expect(Buffer.from(mac).toString('hex')).toBe(
      createHmac('sha256', key).update(data).digest('hex'),
    );
  });

  it('refuses an HMAC key of the wrong length', async () => {
    await expect(hmacSha256(new Uint8Array(0), utf8Bytes('x'))).rejects.toThrow('32 bytes');
  });
});

describe('AES-256-GCM', () => {
  const key = randomBytes(32);
  const nonce = randomBytes(12);
  const aad = utf8Bytes('device|secret');
  const plain = utf8Bytes('{"code":"OK"}');

  it('seals as node:crypto does and opens its own output', async () => {
    const sealed = await aesGcmEncrypt(key, nonce, plain, aad);
    const c = createCipheriv('aes-256-gcm', key, nonce).setAAD(aad);
    const text = Buffer.concat([c.update(plain), c.final()]);
    // WebCrypto returns ciphertext and tag in one run: 13 plaintext bytes give 29, which
    // aesGcmEncrypt splits at 29 - 16 = 13. node:crypto hands out the tag separately, and only
    // after final().
    expect(Buffer.from(sealed.ciphertext)).toEqual(text);
    expect(Buffer.from(sealed.tag)).toEqual(c.getAuthTag());
    expect(await aesGcmDecrypt(key, nonce, sealed.ciphertext, sealed.tag, aad)).toEqual(plain);
  });

  it.each([
    ['a flipped tag bit', 'tag'],
    ['a flipped ciphertext bit', 'ciphertext'],
    ['another AAD', 'aad'],
  ] as const)('fails on %s', async (_name, part) => {
    const sealed = await aesGcmEncrypt(key, nonce, plain, aad);
    // Ciphertext and tag are views into one buffer, so copies keep each change confined to its own
    // part.
    const tag = sealed.tag.slice();
    const text = sealed.ciphertext.slice();
    if (part === 'tag') tag[0]! ^= 1;
    if (part === 'ciphertext') text[0]! ^= 1;
    const otherAad = part === 'aad' ? utf8Bytes('device|other') : aad;
    await expect(aesGcmDecrypt(key, nonce, text, tag, otherAad)).rejects.toThrow();
  });

  it.each([
    ['a 16-byte key', randomBytes(16), nonce],
    ['an 8-byte nonce', key, randomBytes(8)],
  ])('refuses %s', async (_name, k, n) => {
    // RangeError shows that the module's own length check refused; WebCrypto by itself would
    // accept a 16-byte AES key.
    await expect(aesGcmEncrypt(k, n, plain, aad)).rejects.toThrow(RangeError);
  });
});

describe('P-256', () => {
  it('agrees on the shared X coordinate with a node:crypto peer', async () => {
    const mine = await generateP256KeyPair();
    const peer = createECDH('prime256v1');
    const peerPub = peer.generateKeys();
    const shared = await ecdhP256SharedX(
      mine.privateKey,
      peerPub.subarray(1, 33),
      peerPub.subarray(33),
    );
    // node:crypto wants our public point uncompressed: the marker byte 4, then X and Y, 65 bytes
    // in all.
    const expected = peer.computeSecret(Buffer.concat([Buffer.from([4]), mine.x, mine.y]));
    expect(Buffer.from(shared)).toEqual(expected);
  });

  it('refuses a point that is not on the curve', async () => {
    const mine = await generateP256KeyPair();
    const y = mine.y.slice();
    // For a given X only Y and its negative lie on the curve, so changing the last bit of Y leaves
    // it.
    y[31]! ^= 1;
    await expect(ecdhP256SharedX(mine.privateKey, mine.x, y)).rejects.toThrow();
  });

  // Two bytes land at offset 30 of the output; with 34 bytes the scan may skip at most 34 - 32 = 2
  // zeros.
  it.each([
    ['32 bytes stay', [...Array(31).fill(1), 2], [...Array(31).fill(1), 2]],
    ['short input is a big-endian number', [1, 2], [...Array(30).fill(0), 1, 2]],
    ['leading zeros beyond 32 bytes drop', [0, 0, ...Array(32).fill(7)], Array(32).fill(7)],
  ])('coordinate: %s', (_name, input, expected) => {
    expect([...p256Coordinate(new Uint8Array(input))]).toEqual(expected);
  });

  it('refuses a coordinate larger than 32 bytes', () => {
    expect(() => p256Coordinate(new Uint8Array([1, ...Array(32).fill(0)]))).toThrow(RangeError);
  });
});
