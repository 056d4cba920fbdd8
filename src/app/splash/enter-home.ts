import { appEventBus } from '../../config/app-event-bus';
import { hasStoredUserId } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { clearAndPushRoute } from '../navigation/navigator';
import { homeRoute } from '../routes/shell-routes';
import { resetProvider } from '../../core/provider';
import { trackEventIfAgreed } from '../tracking/tracking-hook';
import { homeTabModelProvider, mainPageControllerProvider } from '../home/home-state';
import { shellHooks, type ShellHooks } from '../shell-hooks';

const log = createLogger('app');

/**
 * The road from the splash page to the home page of a signed-in user. The home tab and page
 * states are discarded first, so the home page always opens on the patient list. A refused token
 * on the way ends the road: the forced logout takes the user to the login page instead.
 */
export async function enterHomeFromSplash(): Promise<void> {
  const hooks = shellHooks();
  let refused = false;
  const stopWatching = appEventBus().tokenExpiry.listen(() => {
    refused = true;
  });
  try {
    await enterHome(hooks, () => refused || !hasStoredUserId());
  } finally {
    stopWatching();
  }
}

async function enterHome(hooks: ShellHooks, signedOut: () => boolean): Promise<void> {
  try {
    await hooks.startSensorSdk();
  } catch (e) {
    log.error('startSensorSdk', e);
    await trackEventIfAgreed('app_error', 'app_error', {
      errorInfo: String(e),
      functionDes: 'pushAndRemoveToHomeFromSplash',
    });
  }
  resetProvider(homeTabModelProvider);
  resetProvider(mainPageControllerProvider);
  hooks.resetHomeWideStates();
  try {
    await hooks.loadUserInfo();
  } catch (e) {
    log.error('loadUserInfo', e);
  }
  try {
    await hooks.reportAnalyticsDeviceId();
  } catch (e) {
    log.error('report analytics device id', e);
  }
  // The forced logout clears the session only some steps after the refused call has come back,
  // so the refusal itself counts; home and its ticker would otherwise stand over the login page.
  if (signedOut()) {
    log.warn('signed out on the way from the splash page: home is not opened');
    return;
  }
  void clearAndPushRoute(homeRoute);
  try {
    await hooks.refreshPushToken();
  } catch (e) {
    log.error('refreshPushToken', e);
  }
  try {
    await hooks.setUpLocalNotifications();
  } catch (e) {
    log.error('setUpLocalNotifications', e);
  }
  hooks.restartListTicker();
}
