import { hasStoredUserId } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { clearAndPushRoute } from '../navigation/navigator';
import { loginRoute } from '../routes/shell-routes';
import { Notifier } from '../../core/notifier';
import { defineProvider } from '../../core/provider';
import { trackEventIfAgreed } from '../tracking/tracking-hook';
import { releaseLaunchScreen } from '../system/launch-screen';
import { enterHomeFromSplash } from './enter-home';
import { shellHooks } from '../shell-hooks';

const log = createLogger('app');

/** The splash page's state: a notice to show over the splash, empty for none. */
export class SplashStateHolder extends Notifier<string> {
  constructor() {
    super('');
  }

  /** The notice the splash page shows under its picture; empty for none. */
  showNotice(text: string): void {
    this.state = text;
  }

  /**
   * Leaves the splash page: to the home page for a signed-in user, else to the login page over a
   * cleared stack. Failures are logged and swallowed; the launch screen goes in any case.
   */
  async leaveSplashPage(firstStart = false): Promise<void> {
    try {
      const hooks = shellHooks();
      hooks.listenSessionExpiry();
      await trackEventIfAgreed('app_function', 'splash_enter', {
        functionDes: firstStart ? 'splash_enter_first' : 'splash_enter',
      });
      if (hasStoredUserId()) await enterHomeFromSplash();
      else void clearAndPushRoute(loginRoute);
      hooks.readPushSetup();
    } catch (e) {
      log.error('leaveSplashPage', e);
    } finally {
      releaseLaunchScreen();
    }
  }
}

export const splashStateProvider = defineProvider('splashState', () => new SplashStateHolder());
