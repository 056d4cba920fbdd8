/*
 * Serves device information from public constructor fields, which a test may pass in or reassign
 * later; each call returns the present value.
 */
import type { DeviceInfo, DeviceInfoSource } from './port';

/** Device information that a test sets. */
export class MemoryDeviceInfo implements DeviceInfoSource {
  constructor(
    public info: DeviceInfo = { manufacturer: 'HUAWEI', model: 'ALN-AL00' },
    public deviceId: string | null = null,
    public locale = 'zh-CN',
  ) {}

  deviceInfo(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }

  uniqueDeviceId(): Promise<string | null> {
    return Promise.resolve(this.deviceId);
  }

  systemLocale(): string {
    return this.locale;
  }
}
