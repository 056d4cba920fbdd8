// The channel the phone shows the app's notifications under, by the phone's maker, and the names
// of the app's channels. A browser has no channels; the platform then creates nothing.

import { t } from '../../config/texts/localized-text';
import type { ManufacturerType } from '../../app/system/phone-maker';
import type { NotificationChannelSpec } from '../../platform/notifications/port';

const KEYED_NAMES: Readonly<Record<string, readonly [string, string]>> = {
  Noti_Channel_Foreground: ['NotificationChannelNameForeground', '血糖读数'],
  Noti_Channel_Glucose_Error: ['NotificationChannelNameGlucoseError', '血糖异常'],
  Noti_Channel_Blutooth: ['NotificationChannelNameBluetooth', '蓝牙'],
  Noti_Channel_Connection: ['NotificationChannelNameConnection', '设备连接'],
  Noti_Channel_Setting_System: ['NotificationChannelNameSettingSystem', '跟随手机设置'],
  Noti_Channel_Setting_Vibration: ['NotificationChannelNameSettingVibration', '振动'],
};

const FIXED_NAMES: Readonly<Record<string, string>> = {
  DEVICE_REMINDER: '设备信息',
  '136566': '设备信息',
  '10000001': '血糖提醒',
  Noti_Channel_Setting_Silence: '静音',
};

export function channelNameFor(id: string): string {
  const keyed = KEYED_NAMES[id];
  if (keyed) return t(keyed[0], keyed[1]);
  return FIXED_NAMES[id] ?? '';
}

/** The makers' own channel ids, which their phones let through in the background. */
export function channelIdsFor(maker: ManufacturerType | null): string[] {
  if (maker === 'XIAOMI') return ['136566'];
  if (maker === 'OPPO') return ['10000001'];
  return ['DEVICE_REMINDER'];
}

export function channelSpec(id: string): NotificationChannelSpec {
  return {
    id,
    name: channelNameFor(id),
    importance: 4,
    sound: true,
    vibration: true,
    lights: true,
    badge: true,
    audioUsage: 5,
  };
}

/** Google, Motorola and Sony phones draw a small icon of their own, the others the launcher's. */
export function useBrandedSmallIcon(brand: string): boolean {
  return ['google', 'motorola', 'sony'].includes(brand.toLowerCase());
}
