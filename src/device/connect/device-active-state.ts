// The activation states a base station reports through the server for a waiting sensor, each
// with its code and the error text the gateway page shows for it.

import { localizedText } from '../../config/texts/localized-text';

interface ActiveStateEntry {
  readonly code: number;
  /** The error text for the sensor's address in full-width brackets; null for no error. */
  readonly text: ((addr: string) => string) | null;
}

const keyed = (key: string, text: string) => (addr: string) =>
  localizedText(key, text).replace('%s', addr);

// In the order the search for a code goes.
const TABLE = {
  deviceActivating: { code: 0, text: null },
  deviceActiveSuccess: { code: 3, text: null },
  deviceNotExist: {
    code: 103101,
    text: keyed('BindStatusCheckDeviceNotExist', '该设备%s不支持连接，请更换新设备'),
  },
  deviceTypeError: {
    code: 103102,
    text: (a) => `由于监测仪${a}\n类型不匹配，扫描失败，\n请更换新设备后重试`,
  },
  deviceEndUsing: {
    code: 103103,
    text: keyed(
      'BindStatusCheckDeviceIsEndUsed',
      '该设备%s使用期限已到，\n已自动解绑并停止工作，感谢您的使用',
    ),
  },
  deviceAlreadyUsed: { code: 103104, text: (a) => `监测仪${a}已绑定，\n请更换新设备后重试` },
  deviceOutOfProduceTime: {
    code: 103105,
    text: keyed('BindStatusCheckDeviceIsExpired', '该监测仪%s已过保质期，请更换新设备并重试'),
  },
  deviceOutOfActiveTime: { code: 103109, text: () => '监测仪已停止使用' },
  deviceUserAlreadyBinding: {
    code: 103110,
    text: () => '当前账号已绑定设备且在正常使用中，不能绑定新设备',
  },
  deviceKeycError: { code: 103306, text: () => '该监测仪暂时无法使用，请重试' },
  deviceConnectError: { code: 102104, text: (a) => `监测仪${a}连接失败，\n请重试` },
  deviceJurisdictionError: { code: 102303, text: () => '监测仪安全检测异常' },
  deviceInitError: { code: 102406, text: () => '初始化异常，请重试' },
  deviceVersionError: { code: 102210, text: () => '读取设备版本号失败' },
  deviceActiveError: {
    code: 102412,
    text: keyed('BindStatusBleActiveError', '监测仪%s\n激活失败，请重试'),
  },
} as const satisfies Record<string, ActiveStateEntry>;

export type DeviceActiveState = keyof typeof TABLE;

const MEMBERS = Object.keys(TABLE) as DeviceActiveState[];

export function deviceActiveStateCode(member: DeviceActiveState): number {
  return TABLE[member].code;
}

/** The first member of the code; null when none has it. */
export function deviceActiveStateOfCode(code: number): DeviceActiveState | null {
  return MEMBERS.find((m) => TABLE[m].code === code) ?? null;
}

/** The error text of a state for a sensor; empty for the two states that are no error. */
export function deviceActiveStateText(member: DeviceActiveState, address: string): string {
  const entry: ActiveStateEntry = TABLE[member];
  return entry.text ? entry.text(`（${address}）`) : '';
}
