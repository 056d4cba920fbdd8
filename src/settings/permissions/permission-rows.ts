// The rows of the permission manager page for each maker, and what each row says.

import { t } from '../../config/texts/localized-text';
import type { ManufacturerType } from '../../app/system/phone-maker';
import type { CheckField, CheckResult, PermissionGuideState } from './permission-guide-state';

export type PermissionRowKey =
  | 'network'
  | 'bluetooth'
  | 'notification'
  | 'battery'
  | 'autoStart'
  | 'power'
  | 'backgroundClean'
  | 'backgroundRunning'
  | 'backgroundRefresh';

export interface PermissionRowSpec {
  readonly key: PermissionRowKey;
  /** The state field the row shows. */
  readonly field: CheckField;
  readonly divider: boolean;
}

/**
 * The Record type demands a field for every key, so a new row key does not compile until it is
 * mapped here.
 */
const FIELDS: Readonly<Record<PermissionRowKey, CheckField>> = {
  network: 'netPermission',
  bluetooth: 'blePermission',
  notification: 'alertPermission',
  battery: 'batteryPermission',
  autoStart: 'autoStartPermission',
  power: 'powerPermission',
  backgroundClean: 'backgroundCleanPermission',
  backgroundRunning: 'backgroundRunningPermission',
  backgroundRefresh: 'backgroundRefreshPermission',
};

/**
 * The maker groups must agree with those in the notifier's checks(): a row listed here whose field
 * is not checked there would stay at 0 and keep turning. Apple is the one maker without battery
 * and auto-start rows, though those checks still run. There is no default, so under strict
 * checking a new maker has to be placed in a group.
 */
function further(maker: ManufacturerType): PermissionRowKey[] {
  switch (maker) {
    case 'HUAWEI':
    case 'SAMSUNG':
    case 'XIAOMI':
      return ['battery', 'autoStart', 'power', 'backgroundClean'];
    case 'OPPO':
    case 'VIVO':
    case 'HONOR':
      return ['battery', 'autoStart', 'power', 'backgroundRunning'];
    case 'OTHER':
    case 'MOTO':
      return ['battery', 'autoStart'];
    case 'Apple':
      return ['backgroundRefresh'];
  }
}

/** The rows in order; every row but the last has its divider. */
export function permissionRows(maker: ManufacturerType): readonly PermissionRowSpec[] {
  const keys: PermissionRowKey[] = ['network', 'bluetooth', 'notification', ...further(maker)];
  // For OTHER there are five keys: indexes 0 to 3 get a divider, index 4 does not. Apple has four
  // rows and HUAWEI seven.
  return keys.map((key, i) => ({ key, field: FIELDS[key], divider: i < keys.length - 1 }));
}

export function permissionRowTitle(key: PermissionRowKey): string {
  switch (key) {
    case 'network':
      return t('PermissionRowNetwork', '开启网络');
    case 'bluetooth':
      return t('PermissionRowBluetooth', '开启蓝牙');
    case 'notification':
      return t('PermissionRowNotification', '开启通知');
    case 'battery':
      return t('PermissionRowBattery', '忽略电池优化');
    case 'autoStart':
      return t('PermissionRowAutoStart', '允许应用自启动');
    case 'power':
      return t('PermissionRowPower', '省电模式设置');
    case 'backgroundClean':
      return t('PermissionRowBackgroundClean', '后台清理保护');
    case 'backgroundRunning':
      return t('PermissionRowBackgroundRunning', '后台运行保护');
    case 'backgroundRefresh':
      return t('PermissionRowBackgroundRefresh', '后台App刷新');
  }
}

/** Said only when the person must act; the settings the phone hides may be done already. */
export function permissionRowAction(key: PermissionRowKey, state: number): string {
  // Rows still being checked (0) or in order (1) get an empty text.
  if (state !== 2) return '';
  switch (key) {
    case 'autoStart':
    case 'power':
    case 'backgroundClean':
    case 'backgroundRunning':
      return t('PermissionRowIgnoreIfSet', '如已设置，请忽略');
    // Network, Bluetooth, notification, battery and background refresh end up here.
    default:
      return t('MonitorPreheatingBtnSetting', '去设置');
  }
}

/**
 * Reads the result through the row's field, so the page needs no knowledge of which check belongs
 * to which row. The type is as wide as number, in line with permissionRowAction, which treats
 * whatever is not 2 as nothing to do.
 */
export function permissionRowState(
  row: PermissionRowSpec,
  state: PermissionGuideState,
): CheckResult | number {
  return state[row.field];
}
