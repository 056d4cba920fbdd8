/*
 * Covers the three ways resolveManufacturerType settles on a maker: no consent, a brand read from
 * the device, and a failed read. Consent comes from storage through the default argument, so a
 * test saves the agreement first where the device should be asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { recentLogEntries } from '../../core/logger';
import { openAllBoxes } from '../../config/startup/start-configuration';
import type { DeviceInfo } from '../../platform/device-info/port';
import { setUpShellPlatform } from '../test-support/shell-platform';
import { currentManufacturerType, resolveManufacturerType } from './phone-maker';

const shell = setUpShellPlatform();

// Consent is kept in a box, so the boxes are opened before a test saves or checks it.
beforeEach(async () => {
  await openAllBoxes();
});

describe('phone maker', () => {
  it('is empty until start-up finds it, and OTHER before the privacy terms are agreed', async () => {
    expect(currentManufacturerType()).toBeNull();
    let asked = false;
    // Would answer HUAWEI, so both the result and the flag give away a device that was asked
    // without consent.
    shell().deviceInfo.deviceInfo = () => {
      asked = true;
      return Promise.resolve({ manufacturer: 'HUAWEI', model: '' });
    };
    await expect(resolveManufacturerType()).resolves.toBe('OTHER');
    expect(asked).toBe(false);
  });

  // OnePlus counts as OPPO, honor is found despite its lower case, and Google falls back to OTHER.
  it.each([
    ['OnePlus', 'OPPO'],
    ['honor', 'HONOR'],
    ['Google', 'OTHER'],
  ])('after agreement, the brand %s is %s', async (manufacturer, maker) => {
    await saveAgreedPrivacy();
    shell().deviceInfo.info = { manufacturer, model: 'X' } satisfies DeviceInfo;
    await resolveManufacturerType();
    expect(currentManufacturerType()).toBe(maker);
  });

  it('is OTHER, logged, when the brand cannot be read', async () => {
    await saveAgreedPrivacy();
    shell().deviceInfo.deviceInfo = () => Promise.reject(new Error('no device info'));
    await expect(resolveManufacturerType()).resolves.toBe('OTHER');
    expect(recentLogEntries().at(-1)?.message).toBe('设备品牌获取 error Error: no device info');
  });
});
