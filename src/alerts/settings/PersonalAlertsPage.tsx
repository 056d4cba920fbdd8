/*
 * Lists the user's alert settings as cards with one tappable row per period, and a button that
 * opens the add page. The list is fetched on mount and again after a period's editing or the add
 * page ends, so the cards show what the store returned and keep no edits of their own.
 */
import { useEffect, useState } from 'react';
import { pushRoute } from '../../app/navigation/navigator';
import { useProviderValue } from '../../app/state/use-provider';
import { FilledButton } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import type { AlertSettingSummarizeModelNew } from '../../records/stored-alert-setting-records';
import { alertAddRoute, personalAlertsRoute } from '../personal-alert-routes';
import { alertSettingsListProvider } from './alert-settings-store';
import { alertTimeProvider, openPeriod } from './personal-alert-state';
import { shortTime } from './personal-alert-rules';
import { SettingsRow } from './personal-alert-widgets';
import { weekdayLabel } from './weekday-labels';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import styles from './PersonalAlerts.module.css';

const log = createLogger('alerts');

/**
 * Whatever is neither '1' nor '2', an unknown flag included, reads as all day.
 */
const periodTitle = (flag: string): string =>
  flag === '1'
    ? t('AlertPeriodDay', '白天')
    : flag === '2'
      ? t('AlertPeriodNight', '夜间')
      : t('AlertPeriodAllDay', '全天');

/** The user's own alert settings, each with its weekdays and periods. */
export function PersonalAlertsPage() {
  const list = useProviderValue(alertSettingsListProvider);
  const time = useProviderValue(alertTimeProvider);
  // Null until the first answer and drawn like an empty list; a failed reload leaves the last good
  // list standing.
  const [settings, setSettings] = useState<readonly AlertSettingSummarizeModelNew[] | null>(null);
  usePageLoadReport(personalAlertsRoute.name);

  // Returns nothing, which lets it serve as the effect itself: React would take a returned promise
  // for a cleanup function.
  const reload = () => {
    list
      .reloadAlertSettings()
      .then(setSettings)
      .catch((e: unknown) => log.error('reloadAlertSettings', e));
  };
  // Depends on the list object alone. reload is a new function on each render, so naming it here
  // would fetch, set state, render and fetch again without end.
  useEffect(reload, [list]);

  // The index counts within the setting's own detailList, so the second row of a card passes 1
  // wherever the card stands. A rejection skips the reload and is logged.
  const open = (setting: AlertSettingSummarizeModelNew, index: number) => {
    openPeriod(time, setting, index)
      .then(reload)
      .catch((e: unknown) => log.error('openPeriod', e));
  };
  // Reloads whatever the add page resolves with, so that page need not report whether it saved.
  const add = () => {
    pushRoute(alertAddRoute)
      .then(reload)
      .catch((e: unknown) => log.error('alert add', e));
  };

  return (
    <PageScaffold
      title={t('PersonalAlertTitle', '我的血糖提醒')}
      testId="personal-alerts-page"
      bottom={
        <div className={styles.bottomBar}>
          <FilledButton fullWidth onTap={add}>
            {t('AlertAddEntry', '添加提醒')}
          </FilledButton>
        </div>
      }
    >
      <div className={styles.body}>
        {(settings ?? []).map((s, i) => (
          <section
            key={s.frontIdx ?? `at-${i}`}
            className={styles.card}
            aria-label={s.alertName ?? ''}
          >
            <h2 className={styles.cardTitle}>{s.alertName ?? ''}</h2>
            <p className={styles.cardNote}>
              {s.weekList.length === 0
                ? t('AlertNoWeekday', '未选择重复日期')
                : s.weekList.map(weekdayLabel).join(' ')}
            </p>
            {s.detailList.map((r, index) => (
              <SettingsRow
                key={`${r.timeFlag}-${index}`}
                title={periodTitle(r.timeFlag)}
                value={`${shortTime(r.startTime)} - ${shortTime(r.endTime)}`}
                divider={index < s.detailList.length - 1}
                onTap={() => open(s, index)}
              />
            ))}
          </section>
        ))}
      </div>
    </PageScaffold>
  );
}
