// The start of the sensor SDK for the signed-in user: its clients, its base, its settings and
// its logger's user, then the first upload of the sensor-link log.

import { storedUserId } from '../config/boxes/account-box';
import { sdkEntries } from '../config/boxes/sdk-box';
import { currentEnvironmentRecord } from '../config/environment/current-environment';
import { createLogger } from '../core/logger';
import { lookupUserSecretKey } from '../config/secure/user-secret-key';
import { uploadLogs } from './ble-log-upload';
import { sdkLogger } from './sdk-log-writer';
import { accessToken } from '../net/access-token';
import { buildApiHttpClient, sdkClientHolder, sdkPlainClient } from '../net/clients';
import { initializeSdkBase, sdkBaseLogged, writeSyncPriorityTime } from './sdk-base';

const log = createLogger('sensor');

/** Where the SDK's requests, glucose uploads and log uploads go on the API host. */
export const SDK_SERVICE_PATHS = Object.freeze({
  appService: '/cgm/security/app/server/cgw',
  dataCollect: '/cgm/security/data/collect',
  trackUpload: '/ab-event/data/collect/security',
});

async function writeSdkSettings(userId: string): Promise<void> {
  const env = currentEnvironmentRecord();
  const writes = await Promise.all([
    sdkEntries.profileUserId.write(userId),
    sdkEntries.platformAppName.write(env.appNameEn),
    sdkEntries.productType.write(env.productModel),
    sdkEntries.appServicePathPrefix.write(SDK_SERVICE_PATHS.appService),
    sdkEntries.dataCollectPathPrefix.write(SDK_SERVICE_PATHS.dataCollect),
    sdkEntries.trackUploadPathPrefix.write(SDK_SERVICE_PATHS.trackUpload),
    writeSyncPriorityTime(),
  ]);
  if (writes.includes(false)) log.warn('some sensor SDK settings were not stored');
}

/**
 * Starts the SDK for the signed-in user; false, with nothing started, when the user id, the
 * access token or the user's secret key is missing. The first read of the secret key moves a
 * key an older install left in the account box.
 */
export async function startSensorSdk(): Promise<boolean> {
  const userId = storedUserId() ?? '';
  const token = userId === '' ? null : await accessToken();
  const secretKey = userId === '' ? null : await lookupUserSecretKey(userId);
  if (userId === '' || !token || !secretKey) {
    log.info('sensor SDK not started: no signed-in user with a token and a secret key');
    return false;
  }
  sdkClientHolder().fill(buildApiHttpClient(), sdkPlainClient());
  // before the base set-up, whose line is the user's
  sdkLogger().userId = userId;
  await initializeSdkBase();
  await writeSdkSettings(userId);
  // the upload is no part of the start: pages must not wait for it; it takes the base's line
  void uploadLogs(sdkBaseLogged());
  return true;
}
