/*
 * Checks how the token moves between the memory cache, the secure store and the account box,
 * through login, logout and refused writes. Cases seed a store directly, call the token functions,
 * then look at each place separately. Setting failWith on the memory platform makes the secure
 * store refuse, and setting it back to null lets it work again.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { accessTokenStore, secureEntryNames } from '../config/secure/secure-store';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { accessToken, clearAccessToken, migrateAccessToken, setAccessToken } from './access-token';

const storage = useMemoryStorage();
const NAME = secureEntryNames.accessToken;

/**
 * Reads the secure store past the cache, so a case can tell a stored token from one merely held in
 * memory.
 */
function secured(): Promise<string | null> {
  return accessTokenStore().read(NAME);
}

describe('accessToken', () => {
  it('is none when nothing is stored anywhere', async () => {
    expect(await accessToken()).toBeNull();
  });

  it('reads the secure store once, then the cache', async () => {
    await accessTokenStore().write(NAME, 'secure-tok');
    expect(await accessToken()).toBe('secure-tok');
    // With the store failing, the second read can succeed only from the cache the first one
    // filled.
    storage().platform.secureStorage.failWith = new Error('locked');
    expect(await accessToken()).toBe('secure-tok');
  });

  it('moves a token found only in the account box into the secure store', async () => {
    await accountEntries.accessToken.write('box-tok');
    expect(await accessToken()).toBe('box-tok');
    expect(await secured()).toBe('box-tok');
    expect(accountEntries.accessToken.read()).toBeNull();
  });

  // A refused write ends the migration before the token is cached or the box copy deleted. The
  // next call therefore goes through the stores again and, once writing works, completes the move.
  it('keeps the box copy, and still sends it, when the secure store refuses', async () => {
    await accountEntries.accessToken.write('box-tok');
    storage().platform.secureStorage.failWith = new Error('locked');
    expect(await accessToken()).toBe('box-tok');
    expect(accountEntries.accessToken.read()).toBe('box-tok');
    storage().platform.secureStorage.failWith = null;
    expect(await accessToken()).toBe('box-tok');
    expect(accountEntries.accessToken.read()).toBeNull();
  });

  it('migrateAccessToken changes nothing when the write fails', async () => {
    await accountEntries.accessToken.write('box-tok');
    storage().platform.secureStorage.failWith = new Error('locked');
    await migrateAccessToken('box-tok');
    storage().platform.secureStorage.failWith = null;
    expect(await secured()).toBeNull();
    expect(accountEntries.accessToken.read()).toBe('box-tok');
  });
});

describe('setAccessToken and clearAccessToken', () => {
  it('login keeps the token in cache and secure store; logout forgets it everywhere', async () => {
    expect(await setAccessToken('new-tok')).toBe(true);
    expect([await accessToken(), await secured()]).toEqual(['new-tok', 'new-tok']);
    // Puts a leftover into the box after login, so the logout has to clear a third place besides
    // the cache and the secure store.
    await accountEntries.accessToken.write('stale');
    expect(await clearAccessToken()).toBe(true);
    expect([await accessToken(), await secured()]).toEqual([null, null]);
    expect(accountEntries.accessToken.read()).toBeNull();
  });

  // A null token takes the delete branch, so the earlier secure copy cannot come back on the next
  // read.
  it('setting none deletes the stored token', async () => {
    await setAccessToken('new-tok');
    await setAccessToken(null);
    expect([await accessToken(), await secured()]).toEqual([null, null]);
  });

  it('report a secure store that refused', async () => {
    storage().platform.secureStorage.failWith = new Error('locked');
    // The cache is set before the write is tried, so the result is false while the token still
    // serves this run.
    expect(await setAccessToken('t')).toBe(false);
    // this run still has its token
    expect(await accessToken()).toBe('t');
    expect(await clearAccessToken()).toBe(false);
  });
});

describe('regression: a token read in flight does not come back after logout', () => {
  it('a read that began before the logout leaves the cache empty', async () => {
    await accessTokenStore().write(NAME, 'old-tok');
    // Left unawaited on purpose: the read notes the current turn and then waits on the store. The
    // logout raises the turn meanwhile, so the old token is not cached and the read returns the
    // cache's null instead of what it found.
    const reading = accessToken();
    await clearAccessToken();
    expect(await reading).toBeNull();
    expect(await accessToken()).toBeNull();
  });
});
