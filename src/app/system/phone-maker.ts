import { hasAgreedPrivacy } from '../../config/boxes/account-box';
import { phoneBrandOf } from '../../config/holders/device-profile';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { DeviceManufacturerType } from '../../records/permission-records';
import { platform } from '../../platform/platform';

const log = createLogger('app');

/** The phone makers the keep-alive guides tell apart. */
export const ManufacturerType = DeviceManufacturerType;
export type ManufacturerType = DeviceManufacturerType;

const holder = lazySingleton(() => ({ value: null as ManufacturerType | null }));

/** The phone's maker; null until start-up has found it. */
export function currentManufacturerType(): ManufacturerType | null {
  return holder().value;
}

/**
 * Finds the maker once: OTHER before the privacy terms are agreed (the device is not asked), or
 * when the brand cannot be read.
 */
export async function resolveManufacturerType(
  consented = hasAgreedPrivacy(),
): Promise<ManufacturerType> {
  let maker: ManufacturerType = 'OTHER';
  if (consented) {
    try {
      maker = phoneBrandOf((await platform().deviceInfo.deviceInfo()).manufacturer);
    } catch (e) {
      log.error('设备品牌获取', e);
    }
  }
  holder().value = maker;
  return maker;
}
