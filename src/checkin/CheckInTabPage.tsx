/*
 * Draws the tab where a patient is registered into the department, and ties the form, the staff
 * profile and the home tab index together. The form notifier holds what is typed, and the page
 * passes its current form down to the sections. The profile decides whether registering is frozen
 * and, with a flag in the form, whether the station switch is on. Two effects act outside the
 * drawing: one reminds of a freeze, the other discards the form when the tab is left. Clearing,
 * submitting and switching stations are asynchronous flows started from here, with their failures
 * logged.
 */
import { useEffect, useRef } from 'react';
import { accountEntries, readRoleType } from '../config/boxes/account-box';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { homeTabModelProvider } from '../app/home/home-state';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { useNotifier } from '../app/state/use-notifier';
import { useProviderState, useProviderValue } from '../app/state/use-provider';
import { hideKeyboard } from '../app/system/keyboard';
import { useAppTheme } from '../app/theme/AppThemeProvider';
import { AppImage } from '../app/widgets/AppImage';
import { AssetNames } from '../app/assets/asset-registry';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { ToggleSwitch } from '../app/widgets/ToggleSwitch';
import { u } from '../app/widgets/design-units';
import { throttleByKey } from '../core/key-throttle';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import { WARD_ROLE_TYPE } from '../records/checkin-form-records';
import { checkInFormProvider, discardCheckInForm } from './checkin-form-state';
import { confirmClearCheckInForm } from './checkin-clear';
import { onStationSwitchChanged } from './checkin-station';
import { submitCheckIn } from './checkin-submit';
import { DepartmentSection, MoreSection, PersonalSection } from './CheckInFormSections';
import styles from './CheckInTabPage.module.css';

const log = createLogger('checkin');

/**
 * Compared with the home tab model's selectIndex, so it must match the position of this tab there.
 */
const CHECK_IN_TAB = 1;
export const STATION_TIP_DIALOG_TAG = 'tip_station_config';
export const FREEZE_REMINDER_TAG = 'show_department_reminder';
const SUBMIT_THROTTLE_KEY = 'startRegistration';
const SUBMIT_THROTTLE_MS = 500;

/**
 * Lets a synchronous event handler start asynchronous work: a rejection is logged under the step's
 * name instead of going unhandled, and the caller gets no result to wait for.
 */
function run(step: string, work: () => Promise<unknown>): void {
  work().catch((e: unknown) => log.error(step, e));
}

/** Once per freeze: the flag is cleared while the department is not frozen. */
function remindOfFreeze(frozen: boolean): void {
  if (!frozen) {
    void accountEntries.departFreeze.write(false);
    return;
  }
  // The flag is stored outside the component, so a page mounted again during the same freeze runs
  // the effect but opens no second dialog.
  if (accountEntries.departFreeze.read()) return;
  void showTaggedDialog({
    tag: FREEZE_REMINDER_TAG,
    title: '冻结提醒',
    content:
      '当前科室的账号状态为冻结，因此暂时无法进行入科登记操作。请联系相关人员解冻该账号，之后再重新尝试。',
    confirmText: t('OK', '好的'),
    confirmColor: 'var(--app-alert-red-color)',
  });
  // Neither the dialog nor this write is awaited: the freeze counts as reminded once the dialog is
  // opened, not once it is confirmed.
  void accountEntries.departFreeze.write(true);
}

/** The form holds one patient at a time: leaving the tab leaves the half-typed form too. */
function useResetWhenLeft(): void {
  const { selectIndex } = useProviderState(homeTabModelProvider);
  // Holds the index seen by the last effect run. On mount it equals the current index, so the
  // first run discards nothing.
  const shown = useRef(selectIndex);
  useEffect(() => {
    // The comparison must come before the ref is updated, or the move away could not be seen.
    // Going from 1 to 0 discards the form; going from 0 to 2 does not. Unmounting alone discards
    // nothing, since the effect has no cleanup.
    if (shown.current === CHECK_IN_TAB && selectIndex !== CHECK_IN_TAB) discardCheckInForm();
    shown.current = selectIndex;
  }, [selectIndex]);
}

/**
 * Keeps no state of its own: a tap only asks for the wanted position, and the switch moves when
 * the form or profile behind the on prop changes.
 */
function StationRow({ on }: { readonly on: boolean }) {
  const label = t('RegisterStation', '基站模式');
  const tip = () =>
    void showTaggedDialog({
      tag: STATION_TIP_DIALOG_TAG,
      title: label,
      content: t(
        'RegisterStationTip',
        '通过基站激活的CGM设备，医护人员可直接访问其血糖数据。如果选择不通过基站激活，患者需使用手机App激活与绑定CGM，并通过接受医护人员发出的邀请将血糖数据分享给对应医护人员。启用或停用选项，不会影响已激活CGM设备的使用模式。',
      ),
      confirmText: t('OK', '好的'),
    });
  return (
    <div className={styles.stationRow}>
      <span className={styles.stationLabel}>{label}</span>
      <button type="button" className={styles.tipButton} aria-label={`${label}说明`} onClick={tip}>
        <AppImage asset={AssetNames.stationTip} width={u(18)} height={u(18)} placeholder={null} />
      </button>
      <span className={styles.stationSwitch}>
        <ToggleSwitch
          checked={on}
          label={label}
          onChange={(wanted) => run('onStationSwitchChanged', () => onStationSwitchChanged(wanted))}
        />
      </span>
    </div>
  );
}

/** The home page's second tab: registering a patient into the department. */
export function CheckInTabPage() {
  const { palette } = useAppTheme();
  const holder = useProviderValue(checkInFormProvider);
  const form = useNotifier(holder);
  const profile = useProviderState(staffUserInfoProvider);
  // Every value other than 0 counts as frozen, not just 1.
  const frozen = profile.departFreeze !== 0;
  // Read directly during the draw, without a subscription, so a changed role is seen only when
  // something else draws the page again.
  const choosesPlace = readRoleType() === WARD_ROLE_TYPE;
  useResetWhenLeft();
  // Depends on the boolean alone, so other profile changes do not run it again.
  useEffect(() => remindOfFreeze(frozen), [frozen]);

  // Offered while the department is frozen too; only submitting is blocked then.
  const clear = (
    <button
      key="clear"
      type="button"
      className={styles.clear}
      onClick={() => {
        hideKeyboard();
        run('confirmClearCheckInForm', confirmClearCheckInForm);
      }}
    >
      {t('RegisterClearTitle', '一键清除')}
    </button>
  );

  // The frozen button has no click handler at all; aria-disabled merely announces that. On the
  // live button, submitCheckIn is started only inside the callback given to throttleByKey, under
  // one fixed key and 500 ms, so quick repeated taps do not each begin a registration.
  const bottom = (
    <div className={styles.bottomBar}>
      {frozen ? (
        <button type="button" className={`${styles.submit} ${styles.frozen}`} aria-disabled="true">
          已冻结 无法登记
        </button>
      ) : (
        <button
          type="button"
          className={styles.submit}
          data-testid="checkin-submit"
          onClick={() =>
            throttleByKey(SUBMIT_THROTTLE_KEY, SUBMIT_THROTTLE_MS, () =>
              run('submitCheckIn', submitCheckIn),
            )
          }
        >
          {t('RegisterConfirm', '确认登记')}
        </button>
      )}
    </div>
  );

  // The station switch is on only when the form's station flag is true and the profile's
  // openStation is exactly 1.
  return (
    <PageScaffold
      title={t('Register', '入科登记')}
      titleBarProps={{
        back: false,
        // the main colour's darker shade: white on the main colour itself reads too faintly
        background: palette.primaryTextColor,
        textColor: palette.cardColor,
        actions: [clear],
      }}
      bottom={bottom}
      testId="home-tab-register"
    >
      <StationRow on={form.testOpenStation && profile.openStation === 1} />
      <PersonalSection form={form} />
      <DepartmentSection form={form} choosesPlace={choosesPlace} />
      <MoreSection form={form} holder={holder} />
      <div className={styles.end} />
    </PageScaffold>
  );
}
