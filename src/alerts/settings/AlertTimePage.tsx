/*
 * Edits one period through the shared time notifier, whose state fills the rows. A time confirmed
 * in the sheet is checked against the other bound and changes only the notifier. An alert tap goes
 * to openPeriodAlert. Leaving by either way back runs savePeriod with the settings list and the
 * notifier, and the page closes once that has settled.
 */
import { useRef } from 'react';
import { showTaggedBottomSheet } from '../../app/overlays/tagged-routes';
import { showToast } from '../../app/overlays/toast';
import { popPage } from '../../app/navigation/navigator';
import { useBackHandler } from '../../app/navigation/use-route';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { TimePickerSheet } from '../../app/widgets/TimePickerSheet';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { alertTimeRoute } from '../personal-alert-routes';
import { alertSettingsListProvider } from './alert-settings-store';
import {
  alertGlucoseProvider,
  alertTimeProvider,
  openPeriodAlert,
  savePeriod,
} from './personal-alert-state';
import { MIN_PERIOD_MINUTES, periodMinutes, shortTime } from './personal-alert-rules';
import { AlertItemsCard, SettingsRow } from './personal-alert-widgets';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import styles from './PersonalAlerts.module.css';

const log = createLogger('alerts');
const TIME_SHEET_TAG = 'alertAhowTimeSelectTag';

/** One period of a setting: its start, its end and its three alerts. */
export function AlertTimePage() {
  const list = useProviderValue(alertSettingsListProvider);
  const time = useProviderValue(alertTimeProvider);
  const glucose = useProviderValue(alertGlucoseProvider);
  const period = useNotifier(time);
  usePageLoadReport(alertTimeRoute.name);

  const choose = (end: 'start' | 'end') => {
    // A bound that is not set yet opens the sheet at 00:00.
    const current = (end === 'start' ? period.startTime : period.endTime) ?? '00:00';
    const onConfirm = (chosen: string) => {
      log.info(`选择时间：${chosen}`);
      // Taken from the notifier on confirm, not from the period captured when the sheet opened, so
      // the check uses the other bound as it stands now.
      const state = time.state;
      const other = (end === 'start' ? state.endTime : state.startTime) ?? '00:00';
      // A gap below the minimum is refused with a toast, while one of exactly MIN_PERIOD_MINUTES
      // passes. The return skips setBound and popPage, so the bound keeps its value and the sheet
      // stays open for another try.
      if (periodMinutes(chosen, other) < MIN_PERIOD_MINUTES) {
        showToast(t('AlertTimeSettingToastMsg', '每个时间段的时间间隔需要至少2小时'));
        return;
      }
      time.setBound(end, chosen);
      // The sheet is the top route at this point, so this closes the sheet and not the page
      // beneath it.
      popPage();
    };
    void showTaggedBottomSheet(
      <TimePickerSheet initial={current} onConfirm={onConfirm} />,
      TIME_SHEET_TAG,
    );
  };

  // the period is stored once, when the page is left; a second back meanwhile waits for it
  const leaving = useRef(false);
  // Serves both the title bar and the back handler. True tells the back handling that the page
  // closes itself later; false would let it close before the save is done.
  const leave = () => {
    if (leaving.current) return true;
    // Set before the save starts and never reset, because the page closes whatever the outcome.
    // Without it a second back would save and pop twice.
    leaving.current = true;
    // A failed save is logged and the page still closes, since finally runs either way.
    savePeriod(list, time)
      .catch((e: unknown) => log.error('savePeriod', e))
      .finally(() => popPage());
    return true;
  };
  useBackHandler(leave);

  return (
    <PageScaffold
      title={t('AlertTimePageTitle', '提醒时间')}
      titleBarProps={{ onBack: leave }}
      testId="alert-time-page"
    >
      <div className={styles.body}>
        <div className={styles.card}>
          <SettingsRow
            title={t('AlertStartTime', '开始时间')}
            value={shortTime(period.startTime ?? '')}
            onTap={() => choose('start')}
          />
          <SettingsRow
            title={t('AlertEndTime', '结束时间')}
            value={shortTime(period.endTime ?? '')}
            divider={false}
            onTap={() => choose('end')}
          />
        </div>
        <AlertItemsCard
          period={period}
          userUnit={userGlucoseUnit()}
          onTap={(kind) => {
            // The glucose notifier goes along because the alert page reads its alert from there
            // and not from the period.
            openPeriodAlert(time, glucose, kind).catch((e: unknown) =>
              log.error('openPeriodAlert', e),
            );
          }}
        />
      </div>
    </PageScaffold>
  );
}
