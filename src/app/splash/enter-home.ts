import { createLogger } from '../../config/logger';
import { clearAndPushRoute } from '../navigation/navigator';
import { RouteNames } from '../routes/route-names';
import { resetProvider } from '../state/provider';
import { trackEventIfAgreed } from '../startup/tracking-hook';
import { homeTabModelProvider, mainPageControllerProvider } from '../home/home-state';
import { shellHooks } from '../shell-hooks';

const log = createLogger('app');

/**
 * The road from the splash page to the home page of a signed-in user. The home tab and page
 * states are discarded first, so the home page always opens on the patient list.
 */
export async function enterHomeFromSplash(): Promise<void> {
  const hooks = shellHooks();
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
  void clearAndPushRoute(RouteNames.home);
  try {
    await hooks.setUpLocalNotifications();
  } catch (e) {
    log.error('setUpLocalNotifications', e);
  }
  hooks.restartListTicker();
}
