import { defineEnum, type EnumValue } from '../../records/record';
import { lazySingleton } from '../singleton';
import { Holder } from './holder';

export const PhoneBrand = defineEnum('PhoneBrand', [
  'HUAWEI',
  'SAMSUNG',
  'XIAOMI',
  'OPPO',
  'VIVO',
  'HONOR',
  'OTHER',
]);
export type PhoneBrand = EnumValue<typeof PhoneBrand>;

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
