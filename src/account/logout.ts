// The local end of a session: what the phone keeps of it goes, the pages go back to the login
// page, and the signed-in user's state holders are discarded.

import { hasStoredUserId } from '../config/boxes/account-box';
import { stopRefreshTicker } from '../app/session/refresh-ticker';
import { clearAndPushRoute } from '../app/navigation/navigator';
import { loginRoute } from '../app/routes/shell-routes';
import { resetProvider } from '../core/provider';
import { takeThrottleSlot } from '../core/key-throttle';
import { loginFormProvider } from './login/login-form';
import { clearStoredSession } from './session-keys';
import { scheduleUserStateReset } from '../app/session/user-bound-providers';

export const LOGOUT_THROTTLE_TAG = 'logout_provider_logout';
export const LOGOUT_THROTTLE_MS = 1500;
/**
 * Ends the session on the phone. A second call within 1.5 s does nothing, so that a burst of
 * refused requests logs out once. Resolves once the login page is in place; the user's holders
 * are discarded 2 s later.
 */
export async function logOut(): Promise<void> {
  if (!takeThrottleSlot(LOGOUT_THROTTLE_TAG, LOGOUT_THROTTLE_MS)) return;
  if (hasStoredUserId()) await clearStoredSession('logout');
  stopRefreshTicker();
  void clearAndPushRoute(loginRoute);
  resetProvider(loginFormProvider);
  scheduleUserStateReset();
}
