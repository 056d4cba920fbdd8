/*
 * Edits one alert held by a shared notifier: the rows show its state, and taps change that state
 * through the notifier's methods. The threshold and the minute values open a wheel, whose turns
 * are kept as picks on the notifier and take effect on confirm. The page has no state or save step
 * of its own, and below the switch it shows rows only while the alert is on.
 */
import { pushRoute } from '../../app/navigation/navigator';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { accountEntries } from '../../config/boxes/account-box';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { glucoseText } from '../../glucose-core/glucose-text';
import { glucoseUnitLabel } from '../../glucose-core/glucose-units';
import { isSwitchOn, type AlertsSettingPopType } from '../../records/alert-setting-records';
import type { SingleAlertNotifier } from './single-alert-state';
import { alertRemindRoute, alertSettingRoute } from '../personal-alert-routes';
import { alertGlucoseProvider } from './personal-alert-state';
import {
  alertSounds,
  alertUnitOf,
  chosenSound,
  DELAY_CHOICES,
  formatAlertGlucose,
  glucoseChoices,
  INTERVAL_CHOICES,
} from './personal-alert-rules';
import { kindTitle, SettingsRow, showWheelSheet, SwitchRow } from './personal-alert-widgets';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import styles from './PersonalAlerts.module.css';

const log = createLogger('alerts');
const minutes = (n: number) => `${n} ${t('Min', '分钟')}`;

/** Turning an alert off asks once per phone; turning it on never asks. */
async function toggleAlert(glucose: SingleAlertNotifier): Promise<void> {
  // Only an alert that is on, with the tip not yet marked closed, gets the question. The answer
  // then goes to the notifier's own handler, and the return keeps switchOnOff from running as
  // well.
  if (isSwitchOn(glucose.state.state) && !accountEntries.alertTipClosed.read()) {
    await glucose.showAlertsCloseNotice((yes) => glucose.onAlertsCloseNoticeResult(yes));
    return;
  }
  glucose.switchOnOff();
}

/**
 * Builds the wheel for one field and returns the sheet's promise so that the caller can log a
 * failure. The threshold has its own choices and unit; the repeat interval and the first delay
 * share the minutes wheel.
 */
function openWheel(glucose: SingleAlertNotifier, what: AlertsSettingPopType) {
  // Runs before anything is read, so that a pick turned on an earlier wheel but not confirmed does
  // not carry over into this one.
  const alert = glucose.clearPicks();
  if (what === 'glucose') {
    // The page works out its unit with the same call, so the wheel and the threshold row agree.
    const unit = alertUnitOf(alert, userGlucoseUnit());
    const choices = glucoseChoices(alert.kind, alert.highOrLowGlucose, unit);
    return showWheelSheet({
      choices,
      current: alert.alertGlucose,
      label: (v) => glucoseText(v, unit),
      unitText: glucoseUnitLabel(unit),
      onTurn: (index) => glucose.turnGlucosePick(index),
      // The turn recorded only an index, so applying it needs the same choices array the wheel was
      // showing.
      onConfirm: () => glucose.applyGlucosePick(choices),
    });
  }
  const choices = what === 'timing' ? INTERVAL_CHOICES : DELAY_CHOICES;
  return showWheelSheet({
    choices,
    current: what === 'timing' ? alert.alertInterval : alert.delayInterval,
    label: String,
    unitText: t('Min', '分钟'),
    // Unlike the threshold, the pick here is the value itself. In a list of three, index 1 gives
    // the second value and index 3 gives null.
    onTurn: (index) => glucose.turnTimingPick(choices[index] ?? null),
    onConfirm: () => {
      // Both minute wheels record their turns through turnTimingPick, so this test alone decides
      // whether the pick becomes the first delay or the repeat interval.
      if (what === 'delayTiming') {
        glucose.applyDelayPick();
        return;
      }
      glucose.applyIntervalPick();
    },
  });
}

/** One alert of a period: on or off, its threshold, repeat, first delay and reminder mode. */
export function AlertSettingPage() {
  const glucose = useProviderValue(alertGlucoseProvider);
  // Subscribing here redraws the rows on a change of the notifier, including a sound chosen on the
  // reminder page.
  const alert = useNotifier(glucose);
  usePageLoadReport(alertSettingRoute.name);
  const kind = alert.kind;
  const title = kindTitle(kind);
  // Just the string '1' counts as on; with any other value the rows below the switch are not
  // rendered.
  const on = alert.state === '1';
  const unit = alertUnitOf(alert, userGlucoseUnit());
  // Returns a tap handler: wheel('timing') opens nothing while rendering, only when its row is
  // tapped.
  const wheel = (what: AlertsSettingPopType) => () => {
    openWheel(glucose, what).catch((e: unknown) => log.error('alert wheel', e));
  };
  // Falls back to 'System' as the reminder page does, so both show the same sound for an alert
  // without a code.
  const sound = chosenSound(alertSounds(t), alert.soundCode ?? 'System');

  return (
    <PageScaffold title={title} testId="alert-setting-page">
      <div className={styles.body}>
        <div className={styles.card}>
          <SwitchRow
            title={title}
            on={on}
            onToggle={() => {
              toggleAlert(glucose).catch((e: unknown) => log.error('toggleAlert', e));
            }}
          />
        </div>
        {on && (
          <>
            <div className={styles.card}>
              <SettingsRow
                title={
                  kind === 'High'
                    ? t('AlertsGlucoseAbove', '高血糖提醒值')
                    : t('AlertsGlucoseBelow', '低血糖提醒值')
                }
                value={formatAlertGlucose(alert.alertGlucose, unit)}
                arrow={kind !== 'Urgent'}
                divider={false}
                onTap={kind === 'Urgent' ? undefined : wheel('glucose')}
              />
            </div>
            <div className={styles.card}>
              <SettingsRow
                title={t('AlertsInterval', '提醒间隔')}
                value={minutes(alert.alertInterval)}
                divider={false}
                onTap={wheel('timing')}
              />
            </div>
            {kind === 'High' && (
              <div className={styles.card}>
                <SwitchRow
                  title={t('AlertsDelayFirst', '首次高血糖延迟提醒')}
                  on={alert.isDelayAlert}
                  onToggle={() => glucose.toggleFirstAlertDelay()}
                />
                {alert.isDelayAlert && (
                  <SettingsRow
                    title={t('AlertsTiming', '间隔时间')}
                    value={minutes(alert.delayInterval)}
                    divider={false}
                    onTap={wheel('delayTiming')}
                  />
                )}
              </div>
            )}
            <div className={styles.card}>
              <SettingsRow
                title={t('AlertModel', '提醒方式')}
                value={sound.label()}
                divider={false}
                onTap={() => void pushRoute(alertRemindRoute)}
              />
            </div>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
