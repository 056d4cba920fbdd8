// What follows a successful login before the main page opens: the new user's states start
// afresh, the profile and the home-wide services start as they do on entry from the splash.

import { runInBackground } from '../core/background-work';
import { createLogger } from '../core/logger';
import { restartRefreshTicker } from '../app/session/refresh-ticker';
import { shellHooks } from '../app/shell-hooks';
import { trackingQueueHooks } from '../app/tracking/tracking-hook';
import { storedUserId } from '../config/boxes/account-box';
import { dropOtherUsersSensorLog } from '../sensor/sdk-log-writer';
import {
  cancelPendingUserStateReset,
  resetUserBoundProviders,
} from '../app/session/user-bound-providers';
import { loadUserInfo } from './user-info-load';

const log = createLogger('account');

async function run(step: string, body: () => Promise<unknown>): Promise<void> {
  try {
    await body();
  } catch (e) {
    log.error(step, e);
  }
}

// The logs wait for an upload under their own user, which never comes for an earlier user.
async function dropEarlierUsersLogs(): Promise<void> {
  const userId = storedUserId();
  if (userId !== null) await trackingQueueHooks().dropOtherUsersEvents(userId);
  await dropOtherUsersSensorLog();
}

/**
 * Runs once per successful login, after the session is stored. A logout's delayed discard of the
 * previous user's holders is dropped: the discard happens here, before anything reads them.
 */
export async function onLoginSuccess(): Promise<void> {
  cancelPendingUserStateReset();
  resetUserBoundProviders();
  const hooks = shellHooks();
  await run('startSensorSdk', () => hooks.startSensorSdk());
  // in their databases, whose engine may still be on its way: home does not wait for them
  runInBackground('dropEarlierUsersLogs', dropEarlierUsersLogs());
  hooks.resetHomeWideStates();
  await run('loadUserInfo', loadUserInfo);
  // as on entry from the splash page, home does not wait for them: both wait for the service
  // worker, whose first start on a slow phone takes seconds
  runInBackground(
    'notifications',
    (async () => {
      await run('refreshPushToken', () => hooks.refreshPushToken());
      await run('setUpLocalNotifications', () => hooks.setUpLocalNotifications());
    })(),
  );
  restartRefreshTicker();
}
