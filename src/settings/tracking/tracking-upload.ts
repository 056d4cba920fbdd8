// Sends a batch of the app's events to the tracking host.

import { hasAgreedPrivacy, hasStoredUserId } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { accessToken } from '../../net/access-token';
import { trackingClient } from '../../net/clients';
import { doPost } from '../../net/request-ops';
import type { AppEventPoint } from '../../records/app-service-records';

const log = createLogger('tracking');

/** The app's events go to the tracking host's secured collection path. */
export const TRACKING_UPLOAD_PATH =
  '/ab-event/data/collect/security/eventTracking/batchStoreEventTracking';

/** True exactly when the tracking host answered "OK"; only for a signed-in, consenting user. */
export async function sendTrackingBatch(events: readonly AppEventPoint[]): Promise<boolean> {
  try {
    if (!hasStoredUserId() || !hasAgreedPrivacy()) return false;
    const token = await accessToken();
    const envelope = await doPost(
      trackingClient(),
      TRACKING_UPLOAD_PATH,
      events.map((e) => e.toJson()),
      token ? { Authorization: token } : {},
    );
    return envelope.isSuccess;
  } catch (e) {
    log.error('sendTrackingBatch', e);
    return false;
  }
}
