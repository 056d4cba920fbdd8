// Start-up's network step: the device's unique id must be stored before the first request, since
// the key exchange, the request signatures and every secret lookup are bound to it.

import { hasAgreedPrivacy } from '../config/boxes/account-box';
import { ensureCommonUniqueId, storedUniqueId } from '../config/boxes/common-box';
import { createLogger } from '../core/logger';

const log = createLogger('net');

/**
 * Makes sure "common_uniqueid" is stored; true when it is. Run it once the boxes are open, at
 * start-up and again right after the privacy consent: the phone's own id is read only after the
 * consent, and before it no request can be sent anyway (the common headers are not filled).
 */
export async function prepareNetworking(): Promise<boolean> {
  if (!hasAgreedPrivacy()) return false;
  try {
    await ensureCommonUniqueId();
  } catch (e) {
    log.error('prepareNetworking', e);
  }
  return !!storedUniqueId();
}
