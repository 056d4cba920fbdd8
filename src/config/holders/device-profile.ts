import type { DeviceManufacturerType } from '../../records/permission-records';
import { lazySingleton } from '../../core/singleton';
import { Holder } from './holder';

/** The makers the request headers tell apart; MOTO and Apple phones count as OTHER here. */
export type PhoneBrand = Exclude<DeviceManufacturerType, 'MOTO' | 'Apple'>;

export interface DeviceProfile {
  readonly brand: PhoneBrand;
  /** Empty when the platform does not tell. */
  readonly model: string;
}

/** The brand of a maker name; a ONEPLUS phone counts as OPPO. */
export function phoneBrandOf(manufacturer: string): PhoneBrand {
  const maker = manufacturer.trim().toUpperCase();
  switch (maker) {
    case 'HUAWEI':
    case 'SAMSUNG':
    case 'XIAOMI':
    case 'OPPO':
    case 'VIVO':
    case 'HONOR':
      return maker;
    case 'ONEPLUS':
      return 'OPPO';
    default:
      return 'OTHER';
  }
}

/** The phone's brand and model; filled after the privacy consent. */
export const deviceProfileHolder = lazySingleton(() => new Holder<DeviceProfile>('device profile'));
