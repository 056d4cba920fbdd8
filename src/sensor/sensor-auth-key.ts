// A sensor's authentication key goes to the secure store, never to a box or a log.

import { createLogger } from '../config/logger';

const log = createLogger('sensor');

export const SENSOR_AUTH_KEY_PREFIX = 'cgm_auth_key_';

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
    return await store.write(SENSOR_AUTH_KEY_PREFIX + address, key);
  } catch (e) {
    log.error('storeSensorAuthKey', e);
    return false;
  }
}
