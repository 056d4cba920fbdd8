import { createLogger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { SplashPrivacyDialog } from './SplashPrivacyDialog';
import { dismissDialogByTag, showTaggedPopup } from './tagged-routes';

const log = createLogger('app');

export const SPLASH_PRIVACY_TAG = 'vomek app splash privacy';

/**
 * Opens the splash privacy popup (one at a time). Agreeing closes it and runs `agree`. The second
 * refusal asks the platform to end the app; where it cannot (a browser tab), the popup closes and
 * `exitRefused` runs, so the page can say why nothing more happens. Back and the barrier do not
 * close it.
 */
export function showSplashPrivacyDialog(
  agree: () => Promise<void>,
  exitRefused: () => void,
): Promise<unknown> {
  const onAgree = () => {
    dismissDialogByTag(SPLASH_PRIVACY_TAG);
    agree().catch((e: unknown) => log.error('privacy agree action', e));
  };
  const onExit = () => {
    platform()
      .nativeFeatures.exitApp()
      .catch((e: unknown) => {
        log.error('exit app', e);
        return false;
      })
      .then((exited) => {
        if (exited) return;
        dismissDialogByTag(SPLASH_PRIVACY_TAG);
        exitRefused();
      })
      .catch((e: unknown) => log.error('privacy exit', e));
  };
  return showTaggedPopup(
    <SplashPrivacyDialog onAgree={onAgree} onExit={onExit} />,
    SPLASH_PRIVACY_TAG,
    {
      barrierDismissible: false,
      onBack: () => true,
    },
  );
}
