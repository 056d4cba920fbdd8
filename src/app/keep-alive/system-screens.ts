// Leading the person to a screen of the phone's own settings. Where the platform has no way to
// it (a browser), a toast names the screen, so the person knows where to go by hand.

import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import type { SystemScreen } from '../../platform/keep-alive/port';
import { platform } from '../../platform/platform';
import { showToast } from '../overlays/toast';

const log = createLogger('keep-alive');

/** The screens' names as the toast gives them. */
export function systemScreenName(screen: SystemScreen | 'batteryWhiteList'): string {
  switch (screen) {
    case 'appSettings':
      return t('SystemScreenAppSettings', '应用信息');
    case 'notificationSettings':
      return t('SystemScreenNotifications', '通知设置');
    case 'bluetoothSettings':
    case 'bluetoothEnable':
      return t('SystemScreenBluetooth', '蓝牙设置');
    case 'locationSettings':
      return t('SystemScreenLocation', '定位服务设置');
    case 'mainSettings':
      return t('SystemScreenMain', '系统设置');
    case 'deviceSettings':
      return t('SystemScreenDevice', '设备设置');
    case 'autoStartSettings':
      return t('SystemScreenAutoStart', '自启动管理');
    case 'vivoPermissionSettings':
      return t('SystemScreenVivoPermissions', '权限管理');
    case 'batterySaverSettings':
      return t('SystemScreenBatterySaver', '省电设置');
    case 'huaweiSystemManager':
      return t('SystemScreenHuaweiManager', '手机管家');
    case 'whiteListSettings':
    case 'batteryWhiteList':
      return t('SystemScreenBatteryWhiteList', '电池优化设置');
  }
}

/** Tells the person that this screen cannot be opened from here. */
export function sayScreenUnavailable(screen: SystemScreen | 'batteryWhiteList'): void {
  showToast(
    t('SystemScreenUnavailable', '此处无法打开「%s」，请在手机的系统设置中操作').replace(
      '%s',
      systemScreenName(screen),
    ),
  );
}

/**
 * Opens the screen; false when it could not be (the person was told where to go), or when the
 * platform failed (logged, nothing shown).
 */
export async function openSystemScreen(screen: SystemScreen): Promise<boolean> {
  try {
    if (await platform().keepAlive.open(screen)) return true;
  } catch (e) {
    log.error(`open ${screen}`, e);
    return false;
  }
  sayScreenUnavailable(screen);
  return false;
}
