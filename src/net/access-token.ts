// The access token: cached in memory, kept in the secure store, moved once out of the account box
// where an older install left it.

import { accountEntries } from '../config/boxes/account-box';
import { accessTokenStore, secureEntryNames } from '../config/secure/secure-store';
import { lazySingleton } from '../core/singleton';

interface TokenCache {
  token: string | null;
  /** Counts every set and clear, so that a read begun before one cannot undo it. */
  turn: number;
}

const cache = lazySingleton<TokenCache>(() => ({ token: null, turn: 0 }));

function keep(token: string, turn: number): void {
  const c = cache();
  if (c.turn === turn) c.token = token;
}

/** Deletes the account box's copy of the token. */
export function deleteStoredAccessToken(): Promise<boolean> {
  return accountEntries.accessToken.remove();
}

/**
 * Moves a token found in the account box into the secure store; the box copy goes only once the
 * secure copy is written.
 */
export async function migrateAccessToken(token: string): Promise<void> {
  const turn = cache().turn;
  if (!(await accessTokenStore().write(secureEntryNames.accessToken, token))) return;
  keep(token, turn);
  await deleteStoredAccessToken();
}

/** The access token, or null (or empty) when none is stored anywhere. */
export async function accessToken(): Promise<string | null> {
  const c = cache();
  if (c.token) return c.token;
  const turn = c.turn;
  const secured = await accessTokenStore().read(secureEntryNames.accessToken);
  if (secured) {
    keep(secured, turn);
    // a logout while the store was read wins over what the read found
    return cache().turn === turn ? secured : cache().token;
  }
  const boxed = accountEntries.accessToken.read();
  if (boxed) await migrateAccessToken(boxed);
  return boxed;
}

/**
 * Login's part: keeps the token (or none) in the cache and in the secure store. Resolves to false
 * when the secure store refused, in which case the token lasts for this run only.
 */
export async function setAccessToken(token: string | null): Promise<boolean> {
  const c = cache();
  c.turn += 1;
  c.token = token ? token : null;
  const store = accessTokenStore();
  return token
    ? store.write(secureEntryNames.accessToken, token)
    : store.delete(secureEntryNames.accessToken);
}

/**
 * Logout's part: forgets the token in the cache, the secure store and the account box. Resolves
 * to false when a delete failed.
 */
export async function clearAccessToken(): Promise<boolean> {
  const c = cache();
  c.turn += 1;
  c.token = null;
  const [secured, boxed] = await Promise.all([
    accessTokenStore().delete(secureEntryNames.accessToken),
    deleteStoredAccessToken(),
  ]);
  return secured && boxed;
}
