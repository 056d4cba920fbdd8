// What a row of the permission manager page does when the person must act on it.

import { accountEntries } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { readProvider } from '../../core/provider';
import { permissionsProvider } from '../../app/keep-alive/keep-alive-status';
import {
  refreshKeepAliveBluetooth,
  checkNotifications,
} from '../../app/keep-alive/keep-alive-checks';
import {
  ensureBluetoothAvailable,
  openAppSettingsPage,
  openLocationSourceSettings,
  openNotificationSettings,
  requestBluetoothEnable,
  showBackgroundRefreshAdvice,
} from '../../app/keep-alive/permission-flows';
import { openSystemScreen, sayScreenUnavailable } from '../../app/keep-alive/system-screens';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { platform } from '../../platform/platform';
import { checkBluetoothState } from '../../sensor/bluetooth-state';
import { GuideType, openBackgroundSettingGuide, phoneMaker } from './guide-actions';
import type { PermissionGuideNotifier } from './permission-guide-state';
import type { PermissionRowKey } from './permission-rows';

export const BATTERY_STATE_CHANGE_TAG = 'BatteryStateChangeTag';

/**
 * Tries the general way to get Bluetooth ready first, and only if that fails without a cancel
 * opens the screen that fits the reason.
 */
async function bluetoothRow(): Promise<void> {
  // A false from ensureBluetoothAvailable does not tell a refusal from a failure; the callback
  // records the cancel, so that no further screen is opened on someone who just said no.
  let cancelled = false;
  const ready = await ensureBluetoothAvailable({ onCancel: () => (cancelled = true) });
  if (ready || cancelled) return;
  switch (await checkBluetoothState()) {
    case 'blueDisable':
      await requestBluetoothEnable();
      break;
    case 'locationDisable':
      await openLocationSourceSettings();
      break;
    default:
      await openAppSettingsPage();
  }
  // Updates the keep-alive status, not the row on the page; the row's own field changes with the
  // next run of checks. The early return above skips this.
  await refreshKeepAliveBluetooth();
}

/** Asks the system to exempt the app from battery optimisation; says so where it cannot. */
export async function requestAddWhiteList(): Promise<void> {
  if (!(await platform().nativeFeatures.requestAddWhiteList())) {
    sayScreenUnavailable('batteryWhiteList');
  }
}

/**
 * Works in both directions: a phone not yet exempt is asked for the exemption, while one already
 * exempt gets a warning before the list where it can be taken back.
 */
async function batteryRow(): Promise<void> {
  // Decided by the keep-alive status and not by the row's batteryPermission, so the two can differ
  // until both have been read again.
  if (!readProvider(permissionsProvider).state.inBatteryWhite) {
    await requestAddWhiteList();
    return;
  }
  const answer = await showTaggedDialog({
    tag: BATTERY_STATE_CHANGE_TAG,
    title: t('Notice', '提示'),
    content: t('BatteryStateChangeContent', '关闭后，数据同步可能会受影响，确认要关闭吗?'),
    confirmText: t('BatteryStateChangeConfirm', '去关闭'),
    cancelText: t('Cancel', '取消'),
  });
  // Only an explicit yes opens the list; any other answer leaves everything as it is.
  if (answer === true) await openSystemScreen('whiteListSettings');
}

/**
 * Shared by the rows whose setting the app cannot read: marks the guide as seen, then opens it for
 * this phone's maker.
 */
async function guide(
  seen: { write(value: boolean): Promise<unknown> },
  title: string,
  type: string,
): Promise<void> {
  // Awaited before the guide opens, so a write that fails rejects the action and the guide stays
  // closed.
  await seen.write(true);
  await openBackgroundSettingGuide(title, type, phoneMaker());
}

/** The row's tap, run only while it shows that the person must act. */
export async function runPermissionRowAction(
  key: PermissionRowKey,
  holder: PermissionGuideNotifier,
): Promise<void> {
  switch (key) {
    case 'network':
      return;
    case 'bluetooth':
      return bluetoothRow();
    case 'notification':
      await openNotificationSettings();
      // a prompt answered in place changes no foreground state: the row reads it again
      await Promise.all([holder.recheckNotifications(), checkNotifications()]);
      return;
    case 'battery':
      return batteryRow();
    case 'autoStart': {
      const maker = holder.state.manufacturerType;
      // These two makers get no guide, only the app's own settings page.
      if (maker === 'OTHER' || maker === 'MOTO') return openAppSettingsPage();
      return guide(
        accountEntries.guideSettingSeen,
        t('AutoStartGuideTitle', '允许应用自启动指引'),
        GuideType.autoStart,
      );
    }
    case 'power':
      return guide(
        accountEntries.guidePowerSeen,
        t('PowerGuideTitle', '省电模式设置指引'),
        GuideType.power,
      );
    case 'backgroundClean':
      return guide(
        accountEntries.guideClearSeen,
        t('BackgroundCleanGuideTitle', '后台清理保护设置'),
        GuideType.clean,
      );
    // Shares its seen mark with the background clean guide. No maker has both rows, so on one
    // phone the mark stands for a single guide.
    case 'backgroundRunning':
      return guide(
        accountEntries.guideClearSeen,
        t('BackgroundRunningGuideTitle', '后台运行保护设置'),
        GuideType.running,
      );
    case 'backgroundRefresh':
      return showBackgroundRefreshAdvice();
  }
}
