// The system screens behind the keep-alive settings and the native checks beside them. In a
// native shell they go over the app's channel "platform_native_feature:feature" (the makers'
// screens and the checks), the system's intents (the Bluetooth request and the location
// settings) and the app-settings service (the rest):
//
//   autoStartSettings       "startToAutoStartSetting"
//   vivoPermissionSettings  "goToVivoPermissionSettings"
//   batterySaverSettings    "goToBatterySaverSettings"
//   huaweiSystemManager     "hwSystemManager"
//   whiteListSettings       "openWhiteList"
//   bluetoothEnable         intent "android.bluetooth.adapter.action.REQUEST_ENABLE", flag 268435456
//   locationSettings        intent "android.settings.LOCATION_SOURCE_SETTINGS"
//   hasFloatingPermission   "hasFloatingPermission";  isPowerSavingMode  "ispowerSavingMode"

/** A screen of the phone's own settings that the app can lead the person to. */
export type SystemScreen =
  /** The app's own page in the system settings. */
  | 'appSettings'
  | 'notificationSettings'
  | 'bluetoothSettings'
  /** The system's question whether to switch Bluetooth on. */
  | 'bluetoothEnable'
  | 'locationSettings'
  /** The first page of the system settings. */
  | 'mainSettings'
  /** The system settings' page about the device. */
  | 'deviceSettings'
  | 'autoStartSettings'
  | 'vivoPermissionSettings'
  | 'batterySaverSettings'
  | 'huaweiSystemManager'
  | 'whiteListSettings';

export interface KeepAliveChannel {
  /** Opens the screen; false where the platform has no way to it. A native failure rejects. */
  open(screen: SystemScreen): Promise<boolean>;
  /** Whether the app may draw over other apps; null where the platform cannot tell. */
  hasFloatingPermission(): Promise<boolean | null>;
  /** Whether the phone saves power now; null where the platform cannot tell. */
  isPowerSavingMode(): Promise<boolean | null>;
}
