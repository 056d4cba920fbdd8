import { hasAgreedPrivacy } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { showSplashPrivacyDialog } from '../overlays/splash-privacy';
import { afterNextFrame } from '../system/frames';
import { releaseLaunchScreen } from '../system/launch-screen';
import { acceptPrivacyAndEnter } from './accept-privacy';
import type { SplashStateHolder } from './splash-state';

const log = createLogger('app');

/**
 * Opens the privacy popup over the splash page. When the user refuses twice and the platform
 * cannot end the app, the splash page says why it goes no further.
 */
export function askForPrivacyAgreement(holder: SplashStateHolder): void {
  holder.showNotice('');
  showSplashPrivacyDialog(
    () => acceptPrivacyAndEnter(holder),
    () => {
      holder.showNotice(
        t('PrivacyPromptStep2Content1', '如您不同意上述协议，将无法使用本应用的服务。'),
      );
    },
  ).catch((e: unknown) => log.error('showSplashPrivacyDialog', e));
}

/**
 * The splash page's decision after its first frame: with a stored agreement it goes on at once;
 * without one the launch screen gives way first, so the popup shows over the splash page.
 */
export function onSplashFirstFrame(holder: SplashStateHolder): void {
  afterNextFrame(() => {
    if (hasAgreedPrivacy()) {
      void holder.leaveSplashPage();
      return;
    }
    releaseLaunchScreen();
    askForPrivacyAgreement(holder);
  });
}
