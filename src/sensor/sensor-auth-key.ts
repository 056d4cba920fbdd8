// A sensor's authentication key goes to the secure store, never to a box or a log.

import { createLogger } from '../core/logger';
import { secureEntryNames } from '../config/secure/secure-store';

const log = createLogger('sensor');

/** The part of the secure store this needs. */
export interface SecureWriter {
  write(key: string, value: string): Promise<boolean>;
}

/** Writes the key under "cgm_auth_key_" + address; false with no address or when the store fails. */
export async function storeSensorAuthKey(
  store: SecureWriter,
  address: string | null | undefined,
  key: string,
): Promise<boolean> {
  if (!address) return false;
  try {
    return await store.write(secureEntryNames.sensorAuthKey + address, key);
  } catch (e) {
    log.error('storeSensorAuthKey', e);
    return false;
  }
}
