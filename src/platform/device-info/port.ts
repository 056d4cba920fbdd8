/** What the platform tells of the phone. */
export interface DeviceInfo {
  /** The maker as the phone names itself ("HUAWEI", "Xiaomi", ...), empty when unknown. */
  readonly manufacturer: string;
  /** The model name, empty when unknown. */
  readonly model: string;
}

export interface DeviceInfoSource {
  deviceInfo(): Promise<DeviceInfo>;
  /** The phone's own device id, or null where the platform gives none. */
  uniqueDeviceId(): Promise<string | null>;
  /** The language of the phone's settings ("zh-CN"). */
  systemLocale(): string;
}
