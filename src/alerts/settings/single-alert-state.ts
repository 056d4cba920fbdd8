// One level's alert of the user's own settings, as its editing page changes it. Nothing here
// reaches the server: these settings are kept on the phone.

import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { appThemeOf } from '../../app/theme/theme-holder';
import { accountEntries } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { isSwitchOn, type AlertSettingGlucoseModel } from '../../records/alert-setting-records';
import { withSound, type AlertSound } from './personal-alert-rules';

const log = createLogger('alerts');

export const ALERTS_NOTICE_TAG = 'alertsNotice';

export class SingleAlertNotifier extends Notifier<AlertSettingGlucoseModel> {
  /** Asks before an alert is switched off; a dialog closed without an answer counts as no. */
  async showAlertsCloseNotice(onResult: (result: boolean) => unknown): Promise<void> {
    const result = await showTaggedDialog({
      tag: ALERTS_NOTICE_TAG,
      title: t('AlertGlucoseCloseNotice', '关闭提醒'),
      content: t(
        'AlertsNoticeContent',
        '关闭血糖提醒开关后，当您血糖超过目标范围时，您将不会再收到通知。确认关闭吗？',
      ),
      confirmText: t('AlertsNoticeClose', '关闭'),
      confirmColor: appThemeOf().palette.alertRedColor,
      cancelText: t('Cancel', '取消'),
    });
    await onResult(result === true);
  }

  /** The notice has been shown whatever the answer; only a yes switches the alert. */
  async onAlertsCloseNoticeResult(result: boolean): Promise<void> {
    if (!(await accountEntries.alertTipClosed.write(true))) {
      log.warn('user_glucose_alert_close_tip was not stored');
    }
    if (!result || this.isDisposed) return;
    this.switchOnOff();
  }

  /** The alert the page edits, taken from its period. */
  open(alert: AlertSettingGlucoseModel): void {
    this.state = alert;
  }

  switchOnOff(): void {
    this.state = this.state.copyWith({ state: isSwitchOn(this.state.state) ? '0' : '1' });
  }

  /** A picker opens with nothing turned to yet. */
  clearPicks(): AlertSettingGlucoseModel {
    this.state = this.state.copyWith({ glucoseSelectedIndex: null, timingSelected: null });
    return this.state;
  }

  turnGlucosePick(index: number): void {
    this.state = this.state.copyWith({ glucoseSelectedIndex: index });
  }

  /** The threshold picker's confirm: the value turned to, or none when nothing was. */
  applyGlucosePick(choices: readonly number[]): void {
    const picked = choices[this.state.glucoseSelectedIndex ?? -1];
    if (picked !== undefined) this.state = this.state.copyWith({ alertGlucose: picked });
  }

  turnTimingPick(minutes: number | null): void {
    this.state = this.state.copyWith({ timingSelected: minutes });
  }

  /** The repeat picker's confirm: the interval turned to, or none when nothing was. */
  applyIntervalPick(): void {
    const picked = this.state.timingSelected;
    if (picked !== null) this.state = this.state.copyWith({ alertInterval: picked });
  }

  chooseSound(sound: AlertSound): void {
    this.state = withSound(this.state, sound);
  }

  toggleFirstAlertDelay(): void {
    this.state = this.state.copyWith({ isDelayAlert: !this.state.isDelayAlert });
  }

  /** The delay picker's confirm: the delay turned to, or the one shown when none was. */
  applyDelayPick(): void {
    this.state = this.state.copyWith({
      delayInterval: this.state.timingSelected ?? this.state.delayInterval,
    });
  }
}
