// The Bluetooth, location and notification permission flows: what is missing, said to the
// person, and the way to the system screen that gives it.

import { hasAgreedPrivacy } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import {
  isRefused,
  type AppPermission,
  type LocationServiceStatus,
  type PermissionStatus,
} from '../../platform/permissions/port';
import { platform } from '../../platform/platform';
import {
  bluetoothAdapterWatcher,
  checkBluetoothState,
  type BluetoothState,
} from '../../sensor/bluetooth-state';
import { showTaggedDialog } from '../overlays/tagged-dialog';
import { trackEventIfAgreed } from '../tracking/tracking-hook';
import { openSystemScreen } from './system-screens';

const log = createLogger('keep-alive');

export const PermissionDialogTags = Object.freeze({
  bluetooth: 'permitsDesTag',
  backgroundRefresh: 'background_refresh_alert',
});

/** What the person is told for each readiness value; empty for a ready Bluetooth. */
export function bluetoothStateMessage(state: BluetoothState): string {
  switch (state) {
    case 'unsupported':
      return t('BluetoothNotSupported', '不支持蓝牙');
    case 'blueDisable':
      return t('PermitBleEnable', '连接监测仪需要蓝牙功能，请开启。');
    case 'blueUnauthorized':
    case 'connectUnauthorized':
      return t('PermitBleAccess', '连接监测仪需要蓝牙权限，请开启。');
    case 'scanUnauthorized':
      return t('PermitBleScanAccess', '连接监测仪需要蓝牙权限开启附近设备权限，请开启。');
    case 'locationUnauthorized':
      return t('PermitBleLocationAccess', '连接监测仪需要定位权限，请开启。');
    case 'locationDisable':
      return t('PermitBleLocationEnable', '连接监测仪需要定位功能，请开启。');
    case 'blueAvailable':
      return '';
    case 'unknown':
      return t('UnknownAnomaly', '未知异常');
  }
}

/** A phone that scans for Bluetooth without location, once the person has agreed to the terms. */
export function needsNoLocationForBle(): boolean {
  return hasAgreedPrivacy() && !platform().permissions.bluetoothNeedsLocation();
}

export function checkPermissionServiceStatus(): Promise<LocationServiceStatus> {
  return platform().permissions.locationServiceStatus();
}

export async function isLocationServiceOn(): Promise<boolean> {
  return (await checkPermissionServiceStatus()) !== 'disabled';
}

function locationStatus(): Promise<PermissionStatus> {
  return platform().permissions.status('location');
}

/** Agreed terms, the location permission and the location service; later ones are not asked. */
export async function isLocationUsable(): Promise<boolean> {
  return hasAgreedPrivacy() && !isRefused(await locationStatus()) && (await isLocationServiceOn());
}

export async function recordLocationState(): Promise<void> {
  const usable = await isLocationUsable();
  await trackEventIfAgreed('device_env', 'location_state', { state: String(usable) });
}

export async function hasNotificationPermission(): Promise<boolean> {
  return !isRefused(await platform().permissions.status('notification'));
}

/** A failed request falls back to the status as it stands. */
async function requestedStatus(permission: AppPermission, step: string): Promise<PermissionStatus> {
  const permissions = platform().permissions;
  try {
    return await permissions.request(permission);
  } catch (e) {
    log.warn(`${step} e ${String(e)}`);
    return permissions.status(permission);
  }
}

async function requestingBluetoothState(requireLocation: boolean): Promise<BluetoothState> {
  const watcher = bluetoothAdapterWatcher();
  if (await watcher.isUnavailable()) return 'unsupported';
  if (await watcher.isOff()) return 'blueDisable';
  if (isRefused(await requestedStatus('bluetoothScan', 'bluetoothScan.request'))) {
    return 'scanUnauthorized';
  }
  if (isRefused(await requestedStatus('bluetoothConnect', 'bluetoothConnect.request'))) {
    return 'connectUnauthorized';
  }
  if (needsNoLocationForBle() && !requireLocation) return 'blueAvailable';
  // a missing location permission is told as a missing location service here
  const located =
    (await locationStatus()) === 'granted' && (await checkPermissionServiceStatus()) === 'enabled';
  return located ? 'blueAvailable' : 'locationDisable';
}

export async function bluetoothReadiness(
  checkOnly: boolean,
  requireLocation: boolean,
): Promise<BluetoothState> {
  if (!checkOnly) return requestingBluetoothState(requireLocation);
  const state = await checkBluetoothState();
  if (!requireLocation) return state;
  if (isRefused(await locationStatus())) return 'locationUnauthorized';
  if ((await checkPermissionServiceStatus()) === 'disabled') return 'locationDisable';
  return state;
}

/** Asks the system to switch Bluetooth on; where it cannot, the Bluetooth settings open. */
export async function requestBluetoothEnable(): Promise<void> {
  let failure: string | null = null;
  try {
    if (!(await platform().keepAlive.open('bluetoothEnable'))) {
      failure = 'no way to ask for Bluetooth on this platform';
    }
  } catch (e) {
    failure = String(e);
  }
  if (failure === null) return;
  await openSystemScreen('bluetoothSettings');
  await trackEventIfAgreed('device_env', 'ble_function', { turnOn: failure });
}

export async function openLocationSourceSettings(): Promise<void> {
  await openSystemScreen('locationSettings');
}

export async function openAppSettingsPage(): Promise<void> {
  await openSystemScreen('appSettings');
}

/**
 * Where the phone (or browser) may still ask, its own prompt is the shortest way to a yes; the
 * notification settings open otherwise, and nothing when notifications are allowed already.
 * Alert and permission pages alike come this way.
 */
export async function openNotificationSettings(): Promise<void> {
  const status = await platform().permissions.status('notification');
  if (!isRefused(status)) return;
  if (status === 'denied') {
    if (!isRefused(await requestedStatus('notification', 'notification.request'))) return;
  }
  await openSystemScreen('notificationSettings');
}

export interface EnsureBluetoothOptions {
  /** Called when the person declines the explanation. */
  readonly onCancel?: () => void;
  /** Only reads the readiness: asks the person for no permission. */
  readonly checkOnly?: boolean;
  readonly requireLocation?: boolean;
}

/** True when Bluetooth is ready; otherwise false, after telling the person what to switch on. */
export async function ensureBluetoothAvailable({
  onCancel,
  checkOnly = false,
  requireLocation = false,
}: EnsureBluetoothOptions = {}): Promise<boolean> {
  const state = await bluetoothReadiness(checkOnly, requireLocation);
  if (state === 'blueAvailable') return true;
  const answer = await showTaggedDialog({
    tag: PermissionDialogTags.bluetooth,
    title: t('PromptTitle', '温馨提示'),
    content: bluetoothStateMessage(state),
    confirmText: t('PermitBleApplyEnableBtn', '立即开启'),
    cancelText: t('Cancel', '取消'),
  });
  if (answer === false) onCancel?.();
  if (answer !== true) return false;
  switch (state) {
    case 'blueDisable':
      void requestBluetoothEnable();
      return false;
    case 'locationDisable': {
      if (isRefused(await requestedStatus('location', 'location.request'))) return false;
      if ((await checkPermissionServiceStatus()) !== 'disabled') {
        return (await checkBluetoothState()) === 'blueAvailable';
      }
      void openLocationSourceSettings();
      return false;
    }
    default:
      await openAppSettingsPage();
      return false;
  }
}

/** The advice for phones whose background refresh switch is greyed out. */
export async function showBackgroundRefreshAdvice(): Promise<void> {
  const answer = await showTaggedDialog({
    tag: PermissionDialogTags.backgroundRefresh,
    title: t('BackgroundRefreshTitle', '后台App刷新设置'),
    content: t(
      'BackgroundRefreshContent',
      '如果您发现应用设置里的后台App刷新选项无法点击，请前往“设置 > 通用 > 后台App刷新”中开启总开关，然后返回应用进行设置。',
    ),
    confirmText: t('BackgroundRefreshConfirm', '我知道了'),
  });
  if (answer === true) await openAppSettingsPage();
}
