// A refused token (HTTP 401) ends the session: the user is told why and sent to the login page.

import { appEventBus } from '../config/app-event-bus';
import { hasStoredUserId } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import { t } from '../config/texts/localized-text';
import { showToast } from '../app/overlays/toast';
import { logOut } from './logout';

const log = createLogger('account');

export function textAccountExpired(): string {
  return t('AccountExpired', '登录过期，请重新登录');
}

export function textAccountAnotherDevice(): string {
  return t('AccountAnotherDevice', '账号已在其他设备登录');
}

/**
 * The forced logout of a refused token: `isNormalExpired` true for an ordinary expiry, false for
 * a login elsewhere. Nothing happens without a signed-in user (a login page's own calls).
 */
export async function forcedLogout(isNormalExpired: boolean): Promise<void> {
  if (!hasStoredUserId()) return;
  showToast(isNormalExpired ? textAccountExpired() : textAccountAnotherDevice());
  await logOut();
}

const subscription = lazySingleton<{ cancel: (() => void) | null }>(
  () => ({ cancel: null }),
  (s) => s.cancel?.(),
);

/** Listens to the token-expiry stream from now on; a second start keeps the one subscription. */
export function tokenExpiryListener(): void {
  const s = subscription();
  if (s.cancel) return;
  s.cancel = appEventBus().tokenExpiry.listen((isNormalExpired) => {
    forcedLogout(isNormalExpired).catch((e: unknown) => log.error('forcedLogout', e));
  });
}
