/*
 * Checks that logical names reach the storage only as digests and that the holder turns storage
 * errors into plain results. The tests run against an in-memory platform storage, whose entries
 * can be inspected and which can be told to fail.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../test-support/memory-storage';
import { accessTokenStore, secureStoreKeyName } from './secure-store';

const storage = useMemoryStorage();

/**
 * A second MD5 implementation gives the expected names, so the hashing under test is not compared
 * with itself.
 */
const nodeMd5 = (text: string) =>
  createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

describe('stored names', () => {
  it.each([
    'access_token',
    'Access_Token',
    'user_secret_key_1001',
    'cgm_auth_key_AA:BB:CC',
    '床位',
    '',
  ])('%j is its MD5 in 32 upper-case hex digits', (name) => {
    // The "床位" row shows that the digest is taken over UTF-8 bytes, and the empty name is hashed
    // like any other.
    expect(secureStoreKeyName(name)).toBe(nodeMd5(name));
    expect(secureStoreKeyName(name)).toMatch(/^[0-9A-F]{32}$/);
  });

  it('differ for names that differ only in case', () => {
    expect(secureStoreKeyName('access_token')).not.toBe(secureStoreKeyName('ACCESS_TOKEN'));
  });

  it('never show the logical name to the storage', async () => {
    await accessTokenStore().write('access_token', 'tok');
    // The whole key list is compared, so a second entry under the plain name would fail the test
    // too.
    expect([...storage().platform.secureStorage.entries.keys()]).toEqual([nodeMd5('access_token')]);
  });
});

describe('secure store holder', () => {
  it('reads what it wrote, and null for a name never written or deleted', async () => {
    const s = accessTokenStore();
    expect(await s.read('access_token')).toBeNull();
    expect(await s.write('access_token', 'tok-1')).toBe(true);
    expect(await s.read('access_token')).toBe('tok-1');
    expect(await s.delete('access_token')).toBe(true);
    expect(await s.read('access_token')).toBeNull();
  });

  it('turns storage failures into null and false', async () => {
    const s = accessTokenStore();
    // A value is stored before the failure is set, so the null read below comes from the failing
    // storage and not from a missing entry.
    await s.write('access_token', 'tok-1');
    storage().platform.secureStorage.failWith = new Error('keystore locked');
    expect(await s.read('access_token')).toBeNull();
    expect(await s.write('access_token', 'tok-2')).toBe(false);
    expect(await s.delete('access_token')).toBe(false);
  });
});
