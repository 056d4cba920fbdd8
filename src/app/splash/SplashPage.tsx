/*
 * Shows the app's name and, once a notice is set, the notice with a button that reopens the
 * privacy popup. The first mount hands the holder to the start-up decision; the holder's state
 * then drives what is rendered, and an empty string means no notice.
 */
import { useEffect, useRef } from 'react';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { t } from '../../config/texts/localized-text';
import { useNotifier } from '../state/use-notifier';
import { useProviderValue } from '../state/use-provider';
import { useAppTheme } from '../theme/AppThemeProvider';
import { appTextStyle, textSemibold22 } from '../theme/text-builders';
import { askForPrivacyAgreement, onSplashFirstFrame } from './splash-first-frame';
import { splashStateProvider } from './splash-state';
import styles from './SplashPage.module.css';

/** The first page: the app's name while start-up decides where to go. */
export function SplashPage() {
  const holder = useProviderValue(splashStateProvider);
  const notice = useNotifier(holder);
  const theme = useAppTheme();
  const started = useRef(false);

  useEffect(() => {
    // The ref keeps its value when the effect runs again, as StrictMode does in development; a
    // second pass would schedule the decision twice and could open two popups.
    if (started.current) return;
    started.current = true;
    onSplashFirstFrame(holder);
  }, [holder]);

  return (
    <div className={styles.page}>
      <h1 className={styles.name}>
        {textSemibold22(appTextStyle(theme.palette), currentEnvironmentRecord().appName)}
      </h1>
      {notice !== '' && (
        <>
          <p className={styles.notice} role="alert">
            {notice}
          </p>
          <button
            type="button"
            className={styles.again}
            onClick={() => askForPrivacyAgreement(holder)}
          >
            {t('PrivacyPromptTitle', '用户协议与隐私政策')}
          </button>
        </>
      )}
    </div>
  );
}
