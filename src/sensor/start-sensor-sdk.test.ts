/*
 * Runs the start of the sensor SDK against the simulated server and checks its effects in the
 * client holder, the settings box, the logger, the secure store and the server's telemetry inbox.
 * Each case first puts the user's secret key where the start will look for it, or leaves it out.
 * The log upload goes on after `startSensorSdk` has returned, so whatever depends on it is polled
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import { telemetryInbox } from '../../sim/server/telemetry-inbox';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { accountEntries } from '../config/boxes/account-box';
import { sdkEntries } from '../config/boxes/sdk-box';
import { accessTokenStore, secureStoreKeyName } from '../config/secure/secure-store';
import { saveUserSecretKey } from '../config/secure/user-secret-key';
import { bleLogUploader } from './ble-log-upload';
import { sdkLogger } from './sdk-log-writer';
import { setAccessToken } from '../net/access-token';
import { sdkClientHolder } from '../net/clients';
import { USER, useTrackingFixture } from '../settings/tracking/test-support/tracking-fixture';
import { SDK_SERVICE_PATHS, startSensorSdk } from './start-sensor-sdk';

/**
 * The key is stored under a name that contains the user id, so each user has a separate entry.
 */
const SECRET_ENTRY = `user_secret_key_${USER}`;

describe('starting the sensor SDK', () => {
  const sim = useSimServer();
  const fixture = useTrackingFixture(() => sim.server);
  const secure = () => fixture().platform.secureStorage;
  // Looked up at each use, so the assertions read the current server's inbox.
  const inbox = () => telemetryInbox(sim.server.ctx);

  it('fills the clients, stores the settings, names the logger and uploads its log at once', async () => {
    // Without a stored secret key the start would return false before filling the clients.
    await saveUserSecretKey(USER, 'issued-secret');
    expect(await startSensorSdk()).toBe(true);
    expect(sdkClientHolder().apiClient).not.toBeNull();
    expect(sdkClientHolder().plainClient).not.toBeNull();
    expect(sdkLogger().userId).toBe(USER);
    expect({
      user: sdkEntries.profileUserId.read(),
      app: sdkEntries.platformAppName.read(),
      product: sdkEntries.productType.read(),
      service: sdkEntries.appServicePathPrefix.read(),
      collect: sdkEntries.dataCollectPathPrefix.read(),
      track: sdkEntries.trackUploadPathPrefix.read(),
      syncPriority: sdkEntries.deviceSyncPriorityTime.read(),
    }).toEqual({
      user: USER,
      app: 'vomek-hosp',
      product: 'R6',
      service: SDK_SERVICE_PATHS.appService,
      collect: SDK_SERVICE_PATHS.dataCollect,
      track: SDK_SERVICE_PATHS.trackUpload,
      syncPriority: 24,
    });
    // the base set-up's line is the user's, and goes up with the first upload
    // after the database's open, which the start does not wait for
    await expect
      .poll(() => inbox().sdkEvents.map((e) => e.eventInfo['message']), { timeout: 10_000 })
      .toEqual(['initializeBase']);
    // The logger's user is set before the base set-up writes its line; in the other order this
    // first event would not carry the user id.
    expect(inbox().sdkEvents[0]).toMatchObject({ userId: USER, eventName: 'INIT' });
  });

  // Each row lacks just one of the three things the start requires. The last row saves no key, so
  // its step has nothing to take away and merely resolves.
  it.each([
    ['no signed-in user', true, () => accountEntries.userId.remove()],
    ['no access token', true, () => setAccessToken(null)],
    ['no secret key', false, () => Promise.resolve(true)],
  ])('with %s starts nothing', async (_n, withKey, take) => {
    if (withKey) await saveUserSecretKey(USER, 'issued-secret');
    await take();
    expect(await startSensorSdk()).toBe(false);
    // The check for missing values comes before the clients are filled and the settings written,
    // so both must be untouched.
    expect(sdkClientHolder().apiClient).toBeNull();
    expect(sdkEntries.profileUserId.read()).toBe('');
  });

  it('moves a secret key an older install left in the account box once; a second start does nothing', async () => {
    await accountEntries.secretKey.write('legacy-secret');
    // The spy is set before the first start, so it sees the write that moves the key.
    const writes = vi.spyOn(secure(), 'write');
    // Counts only writes to this user's key entry, since other secure entries may be written
    // through the same store.
    const secretWrites = () =>
      writes.mock.calls.filter(([name]) => name === secureStoreKeyName(SECRET_ENTRY));

    expect(await startSensorSdk()).toBe(true);
    expect(await accessTokenStore().read(SECRET_ENTRY)).toBe('legacy-secret');
    // The move empties the old place, which leaves the secure store as the only one of the two
    // that holds the key.
    expect(accountEntries.secretKey.read()).toBeNull();

    // Waits until the first start's upload has reached the server before starting again.
    await expect.poll(() => inbox().sdkBatches.length, { timeout: 10_000 }).toBe(1);
    expect(await startSensorSdk()).toBe(true);
    // Still one write after two starts: the second finds the key in the secure store and does not
    // move it again.
    expect(secretWrites()).toHaveLength(1);
    expect(await accessTokenStore().read(SECRET_ENTRY)).toBe('legacy-secret');
    expect(accountEntries.secretKey.read()).toBeNull();
    // The second start also sets off an upload that nobody awaits; the test lets it end so that it
    // does not run on after the case.
    await expect.poll(() => bleLogUploader().isRunning).toBe(false);
  });
});
