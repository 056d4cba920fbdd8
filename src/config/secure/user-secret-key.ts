// The signed-in user's secret key lives in the secure store; an older install kept it in the
// account box, from where the first lookup moves it.

import { accountEntries } from '../boxes/account-box';
import { accessTokenStore, secureEntryNames } from './secure-store';

function entryName(userId: string): string {
  return secureEntryNames.userSecretKey + userId;
}

/** The user's secret key, or null when there is none anywhere. */
export async function lookupUserSecretKey(userId: string): Promise<string | null> {
  // Without a user the box copy would move under no one's name and be lost to its owner.
  if (!userId) return null;
  const store = accessTokenStore();
  const secured = await store.read(entryName(userId));
  if (secured) return secured;
  const legacy = accountEntries.secretKey.read();
  if (!legacy) return null;
  // The box copy goes only once the secure copy is in place.
  if (await store.write(entryName(userId), legacy)) await accountEntries.secretKey.remove();
  return legacy;
}

/** Stores a new secret key; new keys go to the secure store only. */
export function saveUserSecretKey(userId: string, secretKey: string): Promise<boolean> {
  if (!userId) return Promise.resolve(false);
  return accessTokenStore().write(entryName(userId), secretKey);
}
