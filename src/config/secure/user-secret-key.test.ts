/*
 * Checks where a user's secret key is looked up and when it moves from the account box to the
 * secure store. Each case prepares one or both places, calls the lookup or the save, and then
 * looks at both sides, since a move must neither lose the key nor leave it in two places.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../boxes/account-box';
import { useMemoryStorage } from '../test-support/memory-storage';
import { accessTokenStore } from './secure-store';
import { lookupUserSecretKey, saveUserSecretKey } from './user-secret-key';

const storage = useMemoryStorage();

describe('secret-key lookup', () => {
  it('gives the secure copy first', async () => {
    await saveUserSecretKey('1001', 'secure-key');
    await accountEntries.secretKey.write('old-box-key');
    expect(await lookupUserSecretKey('1001')).toBe('secure-key');
    // The lookup returns as soon as the secure copy is found, so the box is neither read nor
    // cleared.
    expect(accountEntries.secretKey.read()).toBe('old-box-key');
  });

  it('moves a key found only in the account box into the secure store', async () => {
    await accountEntries.secretKey.write('old-box-key');
    expect(await lookupUserSecretKey('1001')).toBe('old-box-key');
    expect(accountEntries.secretKey.read()).toBeNull();
    // The entry name is the prefix "user_secret_key_" followed by the user id "1001".
    expect(await accessTokenStore().read('user_secret_key_1001')).toBe('old-box-key');
  });

  it('keeps the box copy when the secure write fails', async () => {
    await accountEntries.secretKey.write('old-box-key');
    // The failure hits the read as well as the write: the read gives null, so the lookup goes on
    // to the box, and the write gives false, so the box copy is not removed.
    storage().platform.secureStorage.failWith = new Error('keystore locked');
    expect(await lookupUserSecretKey('1001')).toBe('old-box-key');
    expect(accountEntries.secretKey.read()).toBe('old-box-key');
  });

  it.each<[string, string | null]>([
    ['nothing anywhere', null],
    ['an empty box value', ''],
  ])('gives null for %s', async (_n, boxValue) => {
    // The null row writes nothing at all, while the other stores an empty text; the lookup treats
    // both as no key.
    if (boxValue !== null) await accountEntries.secretKey.write(boxValue);
    expect(await lookupUserSecretKey('1001')).toBeNull();
  });

  it('leaves the box copy where it is when asked without a user id', async () => {
    await accountEntries.secretKey.write('old-box-key');
    expect(await lookupUserSecretKey('')).toBeNull();
    expect(accountEntries.secretKey.read()).toBe('old-box-key');
    // An empty user id would make the bare prefix the entry name, so this shows that nothing was
    // moved under it.
    expect(await accessTokenStore().read('user_secret_key_')).toBeNull();
  });

  it('stores no key without a user id', async () => {
    expect(await saveUserSecretKey('', 'issued')).toBe(false);
    expect(await accessTokenStore().read('user_secret_key_')).toBeNull();
  });

  it("does not hand one user's key to another", async () => {
    await saveUserSecretKey('1001', 'key-of-1001');
    // The user id is part of the entry name, so user 2002 finds no secure copy, and the box is
    // empty here.
    expect(await lookupUserSecretKey('2002')).toBeNull();
  });
});
