// Logging out on purpose: a confirmation, the server's end of the session, then the phone's.

import { hasStoredUserId, storedUserId } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { lookupUserSecretKey } from '../config/secure/user-secret-key';
import { t } from '../config/texts/localized-text';
import { trustedNowMillis } from '../config/time/trusted-time';
import { apiService } from '../net/clients';
import { doPost } from '../net/request-ops';
import { platform } from '../platform/platform';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { AccountPaths } from './account-paths';
import { logOut } from './logout';
import { logoutSignature } from './logout-signature';

const log = createLogger('account');

export const LOGOUT_DIALOG_TAG = 'logout_provider_logoutAlert';

export function textLogOutOfYourAccount(): string {
  return t('LogOutOfYourAccount', '退出后，您将无法查看实时血糖数据和获取血糖异常提醒。');
}

async function pushDeviceToken(): Promise<string> {
  try {
    return (await platform().push.deviceToken()) ?? '';
  } catch (e) {
    log.error('push device token', e);
    return '';
  }
}

/**
 * The server's end of the session of the signed-in user: the push token is withdrawn, then the
 * session ended. The session ends even when the push token could not be withdrawn, or there is
 * none (a browser has none): a token left on the server only sends pushes nobody reads, a session
 * left open is a way into the ward's data. Gives whether the server ended the session.
 */
export async function logout(): Promise<boolean> {
  const userId = storedUserId();
  if (!hasStoredUserId() || userId === null) return false;
  const client = apiService().client;
  const pushToken = await pushDeviceToken();
  if (pushToken !== '') {
    const withdrawn = await doPost(client, AccountPaths.deletePushToken, { token: pushToken });
    if (!withdrawn.isSuccess) log.warn(`push token not withdrawn (${withdrawn.code})`);
  }
  const secretKey = await lookupUserSecretKey(userId);
  if (!secretKey) {
    log.warn('no secret key to sign the logout; the server session is left to expire');
    return false;
  }
  const timestamp = String(trustedNowMillis());
  const ended = await doPost(
    client,
    AccountPaths.logout,
    { signature: await logoutSignature(secretKey, timestamp) },
    { timestamp },
  );
  if (!ended.isSuccess) log.warn(`server logout refused (${ended.code})`);
  return ended.isSuccess;
}

/** Asks first; only a confirmation logs out, on the server and then on the phone. */
export async function confirmLogout(): Promise<void> {
  const confirmed = await showTaggedDialog({
    tag: LOGOUT_DIALOG_TAG,
    title: t('LogOut', '退出登录'),
    content: textLogOutOfYourAccount(),
    cancelText: t('Cancel', '取消'),
    confirmText: t('LogOut', '退出登录'),
  });
  if (confirmed !== true) return;
  showLoading();
  try {
    await logout();
  } catch (e) {
    log.error('logout', e);
  } finally {
    hideLoading();
  }
  await logOut();
}
