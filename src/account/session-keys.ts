// What a login leaves on the phone and a logout takes away again.

import { trackEventIfAgreed } from '../app/tracking/tracking-hook';
import { accountEntries, endSessionEntries, storedUserId } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { accessTokenStore, secureEntryNames } from '../config/secure/secure-store';
import { saveUserSecretKey } from '../config/secure/user-secret-key';
import { clearAccessToken, setAccessToken } from '../net/access-token';
import type { UserModel } from '../records/account-records';

const log = createLogger('account');

export type SessionSaveResult =
  | { readonly ok: true }
  /** `step` names what could not be kept; nothing of the session is left behind. */
  | { readonly ok: false; readonly step: string };

/**
 * Stores a successful login: the token, the user id and role type, the secret key (secure store
 * only) and the remembered account. Without a stored user id the app would not count the user as
 * signed in, so a refused write takes back what was written and fails the login.
 */
export async function saveLoginSession(
  user: UserModel,
  account: string,
): Promise<SessionSaveResult> {
  const userId = String(user.userId);
  // a refused secure store keeps the token for this run only; the login still works
  if (!(await setAccessToken(user.accessToken))) log.warn('access token kept for this run only');
  const identity = await Promise.all([
    accountEntries.userId.write(userId),
    user.roleType === null
      ? accountEntries.roleType.remove()
      : accountEntries.roleType.write(String(user.roleType)),
  ]);
  if (!identity.every(Boolean)) {
    await forgetSession(userId);
    return { ok: false, step: 'user id' };
  }
  if (user.secretKey !== '' && !(await saveUserSecretKey(userId, user.secretKey))) {
    log.warn('secret key was not stored');
  }
  if (!(await accountEntries.loginAccount.write(account))) log.warn('login account not stored');
  return { ok: true };
}

async function forgetSession(userId: string): Promise<void> {
  await clearAccessToken();
  await accessTokenStore().delete(secureEntryNames.userSecretKey + userId);
  await Promise.all([accountEntries.userId.remove(), accountEntries.roleType.remove()]);
}

export interface SessionClearStep {
  readonly name: string;
  readonly run: () => Promise<boolean>;
}

/**
 * The steps of clearing the session of the stored user: the token everywhere, the user's secret
 * key, and the session keys of the account box. Each resolves to false (or rejects) when it failed.
 */
export function sessionClearSteps(): readonly SessionClearStep[] {
  const userId = storedUserId() ?? '';
  return [
    { name: 'clearAccessToken', run: clearAccessToken },
    {
      name: 'clearUserSecretKey',
      run: () => accessTokenStore().delete(secureEntryNames.userSecretKey + userId),
    },
    { name: 'endSessionEntries', run: endSessionEntries },
  ];
}

/**
 * Clears the stored user's session, every step even when one fails; each failure is logged and
 * tracked under `purpose` ("logout").
 */
export async function clearStoredSession(purpose: string): Promise<void> {
  for (const step of sessionClearSteps()) {
    let failure: unknown = null;
    try {
      if (!(await step.run())) failure = new Error(`${step.name} was refused`);
    } catch (e) {
      failure = e;
    }
    if (failure !== null) {
      log.error(step.name, failure);
      await trackEventIfAgreed('app_error', 'app_error', {
        errorInfo: String(failure),
        functionDes: purpose,
      });
    }
  }
}
