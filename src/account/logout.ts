// The local end of a session: what the phone keeps of it goes, the pages go back to the login
// page, and the signed-in user's state holders are discarded.

import { hasStoredUserId } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { cancelHolderTimer } from '../alerts/refresh-ticker';
import { clearAndPushRoute } from '../app/navigation/navigator';
import { RouteNames } from '../app/routes/route-names';
import { resetProvider } from '../core/provider';
import { trackEventIfAgreed } from '../app/tracking/tracking-hook';
import { takeThrottleSlot } from './key-throttle';
import { loginFormProvider } from './login/login-form';
import { sessionClearSteps } from './session-keys';
import { scheduleUserStateReset } from './user-bound-providers';

const log = createLogger('account');

export const LOGOUT_THROTTLE_TAG = 'logout_provider_logout';
export const LOGOUT_THROTTLE_MS = 1500;
async function clearSession(): Promise<void> {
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
        functionDes: 'logout',
      });
    }
  }
}

/**
 * Ends the session on the phone. A second call within 1.5 s does nothing, so that a burst of
 * refused requests logs out once. Resolves once the login page is in place; the user's holders
 * are discarded 2 s later.
 */
export async function logOut(): Promise<void> {
  if (!takeThrottleSlot(LOGOUT_THROTTLE_TAG, LOGOUT_THROTTLE_MS)) return;
  if (hasStoredUserId()) await clearSession();
  cancelHolderTimer();
  void clearAndPushRoute(RouteNames.login);
  resetProvider(loginFormProvider);
  scheduleUserStateReset();
}
