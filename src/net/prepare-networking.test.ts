import { describe, expect, it } from 'vitest';
import { saveAgreedPrivacy } from '../config/boxes/account-box';
import { storedUniqueId } from '../config/boxes/common-box';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { prepareNetworking } from './prepare-networking';

const storage = useMemoryStorage();

describe('prepareNetworking', () => {
  it('stores the unique id of a phone whose user agreed to the privacy policy', async () => {
    storage().platform.deviceInfo.deviceId = 'PHONE-ID-1';
    await saveAgreedPrivacy();
    expect(await prepareNetworking()).toBe(true);
    expect(storedUniqueId()).toBe('vomek-hosp:a:n:PHONE-ID-1');
  });

  it('reads no phone id before the privacy consent', async () => {
    let asked = 0;
    storage().platform.deviceInfo.uniqueDeviceId = () => {
      asked++;
      return Promise.resolve('PHONE-ID-1');
    };
    expect(await prepareNetworking()).toBe(false);
    expect([asked, storedUniqueId()]).toEqual([0, null]);
  });
});
