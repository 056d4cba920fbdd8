/*
 * Runs fetchBoundDevices against the simulated server and checks the record or null it gives back.
 * Tests shape the answer through boundDevices.edit or an armed fault, and started() brings the SDK
 * up first, because without a started SDK there is no client to ask with. A null result stands for
 * a failure, an empty record for a user with no sensor, and the cases keep the two apart.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { sdkEntries } from '../config/boxes/sdk-box';
import { bleLogUploader } from './ble-log-upload';
import { saveUserSecretKey } from '../config/secure/user-secret-key';
import { sdkClientHolder } from '../net/clients';
import { USER, useTrackingFixture } from '../settings/tracking/test-support/tracking-fixture';
import { fetchBoundDevices } from './fetch-bound-devices';
import { linkLogWritten } from './sensor-link-log';
import { startSensorSdk } from './start-sensor-sdk';

describe('the bound sensors of the SDK user', () => {
  const sim = useSimServer();
  useTrackingFixture(() => sim.server);

  async function started(): Promise<void> {
    await saveUserSecretKey(USER, 'issued-secret');
    expect(await startSensorSdk()).toBe(true);
    // the first upload waits for the database's open, which the start does not wait for
    await expect.poll(() => bleLogUploader().isRunning, { timeout: 10_000 }).toBe(false);
  }

  it('reads the sensors the server lists for the user', async () => {
    sim.server.ctx.desks.boundDevices.edit = () => [
      { mac: 'AABBCCDDEE01', retainTime: 86_400_000, alignRecordList: [] },
    ];
    await started();
    const devices = await fetchBoundDevices();
    expect(devices?.userId).toBe(USER);
    expect(devices?.bindDevices.map((d) => [d.mac, d.retainTime])).toEqual([
      ['AABBCCDDEE01', 86_400_000],
    ]);
    // The code under test does not await its log lines, so the test waits for them here and none
    // is still being written when it ends.
    await linkLogWritten();
  });

  it('gives an empty record when the server lists none', async () => {
    await started();
    expect((await fetchBoundDevices())?.bindDevices).toEqual([]);
    await linkLogWritten();
  });

  it.each([
    [
      'a server error',
      () =>
        sim.server.ctx.faults.add({
          path: 'cgw/deviceBind/getBindDevice',
          fault: { kind: 'serverError', withBody: true },
        }),
    ],
    [
      'an answer it cannot read',
      () => {
        // The request itself succeeds, but the address is a number instead of text, so reading the
        // record fails and the result is null, not an empty list.
        sim.server.ctx.desks.boundDevices.edit = () => [{ mac: 7 }];
      },
    ],
  ])('gives nothing on %s', async (_n, arm) => {
    await started();
    arm();
    expect(await fetchBoundDevices()).toBeNull();
    await linkLogWritten();
  });

  it('asks nothing before the SDK has started', async () => {
    expect(sdkClientHolder().apiClient).toBeNull();
    expect(await fetchBoundDevices()).toBeNull();
    await linkLogWritten();
  });

  it('under event type 2 gives an empty record without asking the server', async () => {
    sim.server.ctx.desks.boundDevices.edit = () => [{ mac: 'AABBCCDDEE01' }];
    await started();
    await sdkEntries.eventmentType.write(2);
    // Under type 2 the fetch returns before any request. Had it asked, this fault would have made
    // the result null, and without the fault the sensor listed above would have shown up.
    sim.server.ctx.faults.add({
      path: 'cgw/deviceBind/getBindDevice',
      fault: { kind: 'serverError', withBody: true },
    });
    const devices = await fetchBoundDevices();
    expect(devices?.bindDevices).toEqual([]);
    await sdkEntries.eventmentType.write(0);
    // the armed fault is still there: no request took it
    expect(await fetchBoundDevices()).toBeNull();
    await linkLogWritten();
  });
});
