/*
 * Lists the alert sounds with a tick on the current one. A tap applies at once, setting the sound
 * on the shared alert notifier and playing it as a preview, so there is no confirm step and
 * leaving only has to stop the preview. The alert's own page reads the same notifier for its sound
 * label.
 */
import { useMemo } from 'react';
import { popPage } from '../../app/navigation/navigator';
import { useBackHandler } from '../../app/navigation/use-route';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { t } from '../../config/texts/localized-text';
import { alertRemindRoute } from '../personal-alert-routes';
import { alertGlucoseProvider, playSoundPreview, stopSoundPreview } from './personal-alert-state';
import { alertSounds, chosenSound } from './personal-alert-rules';
import { SettingsRow } from './personal-alert-widgets';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import styles from './PersonalAlerts.module.css';

/** How an alert is signalled: the phone's settings, vibration or one of the alert sounds. */
export function AlertRemindPage() {
  const glucose = useProviderValue(alertGlucoseProvider);
  // The tick is decided by comparing objects, so chosenSound has to search this same array; a
  // second alertSounds call could yield different objects.
  const sounds = useMemo(() => alertSounds(t), []);
  // An alert without a sound code is treated as 'System'.
  const chosen = chosenSound(sounds, useNotifier(glucose).soundCode ?? 'System');
  usePageLoadReport(alertRemindRoute.name);
  // False leaves the closing to the back handling. The title bar ignores the result and pops the
  // page itself.
  const leave = () => {
    stopSoundPreview();
    return false;
  };
  useBackHandler(leave);

  return (
    <PageScaffold
      title={t('AlertModel', '提醒方式')}
      titleBarProps={{
        onBack: () => {
          leave();
          popPage();
        },
      }}
      testId="alert-remind-page"
    >
      <div className={styles.body}>
        <div className={styles.card}>
          {sounds.map((sound) => (
            <SettingsRow
              key={sound.code}
              title={sound.label()}
              arrow={false}
              value={sound === chosen ? <span aria-label={t('Chosen', '已选')}>✓</span> : undefined}
              divider={sound.code !== 'High'}
              onTap={() => {
                // The choice is made before the preview starts, so a sound that fails to play is
                // still chosen.
                glucose.chooseSound(sound);
                playSoundPreview(sound);
              }}
            />
          ))}
        </div>
        <p className={styles.hint}>
          {t('AlertSettingRemindModelTips2', '当您的手机设置为静音时，您将不会收到声音提醒。')}
        </p>
      </div>
    </PageScaffold>
  );
}
