// What the connect page shows for a failed bind: the text and error kind of each failing step,
// and the texts of the server's refusals, first match first.

import { localizedText } from '../config/texts/localized-text';
import type { BindFlowStep } from '../sensor/bind-flow-steps';

/** 1 offers "重试" and starts again; 2 and 3 offer "好的" and close the page. */
export type BindErrorType = 1 | 2 | 3;

/**
 * The key is what the localized text is looked up by, and the Chinese wording is handed over along
 * with it. A line break inside the text separates what happened from what to do.
 */
export interface BindErrorText {
  readonly key: string;
  readonly text: string;
}

/**
 * Adds how the page reacts. The texts for server refusals carry no error type, so whoever shows
 * one has to settle that separately.
 */
export interface StepError extends BindErrorText {
  readonly errorType: BindErrorType;
}

/**
 * Shared by three steps: NFC not supported, NFC not available and a failed scan. A badly formatted
 * tag and a timeout have texts of their own.
 */
const NFC_READ: BindErrorText = { key: 'BindStatusNFCReadError', text: 'NFC读取失败，请重试。' };
/**
 * Stands for four Bluetooth steps, from a scan that times out to a failed service discovery, so a
 * new wording here changes all of them. A missing permission has its own text, because the remedy
 * differs.
 */
const BLE_CONNECT: BindErrorText = {
  key: 'BindErrorBleConnectError',
  text: '监测仪连接失败\n请关闭蓝牙再重新开启后重试连接',
};
const READ_VERSION: BindErrorText = {
  key: 'BindErrorReadVersionError',
  text: '监测仪匹配异常\n请关闭蓝牙再重新开启后重试连接',
};
/**
 * Covers only the upgrade check and its information. A failed download, a failed upgrade and a
 * used-up upgrade count are told apart in the step table.
 */
const OTA_UPGRADE: BindErrorText = {
  key: 'BindErrorOTAUpgradeError',
  text: '升级异常\n请确保网络畅通后重试',
};
/**
 * Used in two places: for two failing read steps in the step table, and in the last row of the
 * bind refusals, where three error names share it.
 */
const RUN_TIME: BindErrorText = {
  key: 'BindErrorReadDeviceRunTimeError',
  text: '监测仪信息异常，绑定失败\n请重试',
};
/** Also the text of a failed calibration-parameter write. */
export const CHECK_ACTIVE: BindErrorText = {
  key: 'BindErrorCheckActiveError',
  text: '监测仪激活失败\n请重试',
};

/**
 * Makes a copy with error type 1 and leaves the shared text as it was, so the same constant can
 * also serve the refusal tables, which have no error type. Steps that cannot be tried again are
 * written out in full with type 2 or 3.
 */
const retry = (t: BindErrorText): StepError => ({ ...t, errorType: 1 });

/** The failing steps whose error the page shows with a text of its own. */
export const STEP_ERRORS: ReadonlyMap<BindFlowStep, StepError> = new Map<BindFlowStep, StepError>([
  ['nfc_not_support', retry(NFC_READ)],
  ['nfc_not_available', retry(NFC_READ)],
  ['nfc_scan_error', retry(NFC_READ)],
  [
    'nfc_scan_format_error',
    retry({ key: 'BindStatusNFCFormatError', text: 'NFC格式错误，请重试。' }),
  ],
  ['nfc_scan_timeout', retry({ key: 'BindStatusNFCScanTimeout', text: 'NFC读取超时，请重试。' })],
  [
    'ble_permit_error',
    retry({ key: 'BindErrorBlePermitError', text: '监测仪连接失败\n请开启蓝牙权限后重试连接' }),
  ],
  ['ble_scan_timeout', retry(BLE_CONNECT)],
  ['ble_scan_error', retry(BLE_CONNECT)],
  ['ble_connect_error', retry(BLE_CONNECT)],
  ['ble_discover_service_error', retry(BLE_CONNECT)],
  ['read_device_version_profile_error', retry(READ_VERSION)],
  ['read_device_soft_version_error', retry(READ_VERSION)],
  [
    'auth_error',
    retry({
      key: 'BindErrorAuthError',
      text: '监测仪安全检测异常\n请关闭蓝牙再重新开启后重试连接',
    }),
  ],
  ['check_active_error', retry(CHECK_ACTIVE)],
  [
    'check_active_status_expired',
    {
      key: 'BindErrorCheckActiveStatusExpired',
      text: '监测仪状态异常\n当前设备已不可使用，请联系客服',
      errorType: 2,
    },
  ],
  ['upgrade_check_error', retry(OTA_UPGRADE)],
  ['upgrade_info_error', retry(OTA_UPGRADE)],
  [
    'upgrade_count_limt',
    {
      key: 'BindErrorUpgradeCountLimt',
      text: '升级过程中出现问题\n请联系客服了解原因',
      errorType: 3,
    },
  ],
  [
    'download_ota_package_error',
    retry({ key: 'BindErrorDownloadOTAError', text: '下载失败\n请确保网络畅通后重试' }),
  ],
  ['ota_error', retry({ key: 'BindErrorOTAError', text: '版本升级失败\n请确保网络畅通后重试' })],
  [
    'set_device_coefficient_error',
    retry({ key: 'BindErrorSetDeviceCoefficientError', text: '监测仪激活失败\n请重试' }),
  ],
  [
    'set_active_duration_error',
    retry({ key: 'BindErrorSetActiveDurationError', text: '监测仪初始化异常\n请重试' }),
  ],
  ['active_error', retry({ key: 'BindErrorActiveError', text: '监测仪激活失败\n请重试' })],
  ['read_device_run_time_error', retry(RUN_TIME)],
  ['read_device_state_info_error', retry(RUN_TIME)],
]);

/**
 * Each row pairs one or more server error names with a single text. A name may stand in both
 * tables with different results: AppDevice_EndUsing says at verification that the monitor was
 * unbound and has stopped, and at the bind that it cannot be activated a second time. Within one
 * table the earlier row wins, so a repeated name further down would have no effect.
 */
type NamedTexts = readonly (readonly [names: readonly string[], text: BindErrorText])[];

/** The server refused to verify the sensor. */
const VERIFY_TEXTS: NamedTexts = [
  [
    ['User_NotExist'],
    { key: 'ServiceVerifiedUserNotExist', text: '账户信息异常\n请确保网络畅通后重试' },
  ],
  [
    ['AppDevice_NotExist'],
    { key: 'ServiceVerifiedDeviceNotExist', text: '监测仪不支持连接\n请更换新设备' },
  ],
  [
    ['AppDevice_TypeError'],
    {
      key: 'ServiceVerifiedDeviceTypeError',
      text: '该监测仪类型不匹配\n仅支持激活岚森专业版的设备，请更换设备后重试',
    },
  ],
  [
    ['AppDevice_AlreadyUsed'],
    { key: 'ServiceVerifiedDeviceAlreadyUsed', text: '该监测仪已被绑定\n请更换新设备后重试' },
  ],
  [
    ['AppDevice_EndUsing'],
    {
      key: 'ServiceVerifiedDeviceEndUsing',
      text: '该监测仪使用期限已到\n已自动解绑并停止工作，感谢您的使用',
    },
  ],
  [
    ['AppDevice_OutOfProduceTime'],
    {
      key: 'ServiceVerifiedDeviceOutOfProduceTime',
      text: '该监测仪已过保质期\n请更换新设备后重试',
    },
  ],
  [
    ['AppDevice_UserNuBind'],
    {
      key: 'ServiceVerifiedDeviceUserNuBind',
      text: '该监测仪已被您手动解绑\n当前无法使用，请更换新设备',
    },
  ],
  [
    ['AppDevice_Abnormal_EndUse'],
    {
      key: 'ServiceVerifiedDeviceAbnormal_EndUse',
      text: '该监测仪在使用过程中出现异常\n已自动停止并解绑。\n如果有疑问或需要帮助，请联系客服',
    },
  ],
  [
    ['AppDevice_Sale_EndUse'],
    {
      key: 'ServiceVerifiedDeviceSaleEndUse',
      text: '该监测仪已通过售后服务更换，\n并已停止使用。\n如果有疑问或需要帮助，请联系客服',
    },
  ],
  [
    ['AppUser_AlreadyBinding'],
    {
      key: 'ServiceVerifiedAlreadyBinding',
      text: '当前账号已绑定其他设备，无法重复绑定新设备。\n请先解绑当前设备，再重新激活新设备。',
    },
  ],
  [
    ['AppDevice_Upgrade_Version'],
    {
      key: 'ServiceVerifiedUpgradeVersion',
      text: '请前往应用商店更新至最新版岚森医护版App，\n以确保功能正常使用与数据同步。',
    },
  ],
];
/**
 * Shown for a verification error name that no row lists, so a name new to the app still gives the
 * user a message.
 */
const VERIFY_OTHER: BindErrorText = { key: 'BindStatusCheckSystemError', text: '系统错误，请重试' };

/** The server refused the bind. */
const BIND_TEXTS: NamedTexts = [
  [
    ['AppDevice_NotExist'],
    { key: 'ServiceBindDeviceNotExist', text: '当前设备不存在\n请检查是否为岚森专业版的设备' },
  ],
  [
    ['AppDevice_EndUsing'],
    {
      key: 'ServiceBindDeviceEndUsing',
      text: '该监测仪已结束使用，不能二次激活。\n请更换新设备后重试',
    },
  ],
  [
    ['AppDevice_AlreadyUsed'],
    { key: 'ServiceBindDeviceAlreadyUsed', text: '该监测仪已被绑定\n请更换新设备后重试' },
  ],
  [
    ['HardwareVersion_NotNull'],
    { key: 'ServiceBindHardwareVersionNotNull', text: '该监测仪无法绑定\n请更换新设备后重试' },
  ],
  [
    ['User_NotExist'],
    { key: 'ServiceBindUserNotExist', text: '账户信息异常\n请确保网络畅通后重试' },
  ],
  [
    ['MacKey_InvalidParams'],
    { key: 'ServiceBindMacKeyInvalidParams', text: '该监测仪无法绑定\n请更换新设备后重试' },
  ],
  [
    ['AppUser_AlreadyBinding'],
    {
      key: 'ServiceBindAppUserAlreadyBinding',
      text: '当前账号已绑定其他设备，无法重复绑定新设备。\n请先解绑当前设备，再重新激活新设备。',
    },
  ],
  [['DEVICE_DECRYPT_ERROR', 'DEVICE_ACTIVE_STATE_ERROR', 'API_SUCCESS_DEVICE_INFO_NULL'], RUN_TIME],
];
/**
 * The bind has a fallback of its own, with its own key, and it also asks the user to check the
 * network.
 */
const BIND_OTHER: BindErrorText = {
  key: 'ServiceBindSystemError',
  text: '系统错误\n请确保网络畅通后重试',
};

/**
 * Names are compared whole and with their case, so a part of a name matches nothing and falls to
 * the other text. For example, DEVICE_DECRYPT_ERROR is found in the last bind row and gives the
 * text with the key BindErrorReadDeviceRunTimeError.
 */
function firstMatch(table: NamedTexts, other: BindErrorText, name: string): BindErrorText {
  return table.find(([names]) => names.includes(name))?.[1] ?? other;
}

/**
 * For a refusal while the sensor is being verified. The name has to come from that step, since the
 * bind table knows other names and gives some shared ones another wording.
 */
export function verificationErrorText(errorName: string): BindErrorText {
  return firstMatch(VERIFY_TEXTS, VERIFY_OTHER, errorName);
}

/**
 * For a refusal of the bind itself. Names that only verification lists, such as
 * AppDevice_TypeError, end in the general system error here.
 */
export function bindRefusalText(errorName: string): BindErrorText {
  return firstMatch(BIND_TEXTS, BIND_OTHER, errorName);
}

/** The shown code of a verification refusal the user may simply try again. */
export const RETRYABLE_VERIFICATION_CODE = '103100';

/** The text in the user's language. */
export function shown(t: BindErrorText): string {
  // The lookup happens at each call and not when the tables are built, so the tables can be
  // constants although the language depends on the user.
  return localizedText(t.key, t.text);
}
