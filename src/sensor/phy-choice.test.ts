/*
 * Runs whole connections through connectSensor against a native layer that the test scripts, to
 * check how the PHY is chosen and how disconnections are counted. Settings, pool and counters are
 * stored before connecting, because the connection steps read them on the way. Results are then
 * read from the recorded setPhyInfo calls, the stored pool, the published statistics and the log
 * lines. After a simulated disconnection, connectionStatesHandled must be awaited before the
 * stored values are compared.
 */
import { describe, expect, it } from 'vitest';
import { keyValueBox } from '../config/boxes/key-value-box';
import { sdkEntries } from '../config/boxes/sdk-box';
import { sdkStoreKeys } from '../config/boxes/sdk-keys';
import { disconnectCounterKey } from './disconnect-counter';
import { PhyStats } from './link-records';
import { parsePhyPool, phyPoolText } from './phy-pool';
import { connectionStatesHandled, connectSensor } from './sensor-connector';
import { settleWithin, useSensorRig } from './test-support/sensor-rig';

const TARGET = 'C47F0E12AA01';
const ID = 'dev-1';

// The native layer here is one the test answers and makes speak.
const rig = useSensorRig(null);
const native = () => rig().memory!;

/**
 * startConnect itself only returns null; success arrives as a separate event 5 ms later, so the
 * connector has to wait for the event and not the call.
 */
function answerConnects(): void {
  native().answers.startConnect = ({ id }) => {
    setTimeout(() => native().emit('ConnectSuccess', { id }), 5);
    return null;
  };
}

const phyCalls = () =>
  rig()
    .calls.filter((c) => c.method === 'setPhyInfo')
    .map((c) => c.args);
const storedPool = () => parsePhyPool(sdkEntries.blePhyPool.read());

async function connect(): Promise<void> {
  answerConnects();
  expect(await settleWithin(connectSensor(ID, TARGET, () => {}))).toBe('connectSuccess');
}

describe('setting the PHY on a new connection', () => {
  it('a refused setting counts against its pool entry and never fails the connection', async () => {
    await sdkEntries.blePhyValue.write(10);
    native().answers.setPhyInfo = () => false;
    await connect();
    expect(phyCalls()).toEqual([{ id: ID, phy: 10 }]);
    // Only the entry that was sent, 10, takes the failure; 31 keeps its 0. The connection has
    // already been reported as a success by then.
    expect(storedPool()?.map((p) => [p.phyType, p.setFailTimes])).toEqual([
      [10, 1],
      [31, 0],
    ]);
    // The last published pool must carry the same counts as the stored one, since a refusal stores
    // and publishes the one counted pool.
    expect(
      rig()
        .phyStats.at(-1)
        ?.map((p) => p.setFailTimes),
    ).toEqual([1, 0]);
    expect(rig().lines).toContain('BLE set_phy_info:10 result-false');
  });

  // A usable value of 10 is stored, so the missing call can only be due to the pool: 4 failures
  // are not below the limit, and isSupport is false for both entries.
  it('with every entry refused four times sets none', async () => {
    await sdkEntries.blePhyValue.write(10);
    await sdkEntries.blePhyPool.write(
      phyPoolText([10, 31].map((phyType) => new PhyStats({ phyType, setFailTimes: 4 }))),
    );
    await connect();
    expect(phyCalls()).toEqual([]);
    expect(rig().lines).toContain('BLE set_phy_info:failed all types unsupport');
  });

  it('chosen automatically, tries the untried entry first and stores the choice', async () => {
    await sdkEntries.blePhyIsAuto.write(true);
    // 31 has no connections yet and goes ahead of 10, despite the 900 that 10 has gathered over
    // five.
    await sdkEntries.blePhyPool.write(
      phyPoolText([
        new PhyStats({ phyType: 10, sumTimes: 5, sumDuration: 900, maxDuration: 400 }),
        new PhyStats({ phyType: 31 }),
      ]),
    );
    native().answers.setPhyInfo = () => true;
    await connect();
    expect(phyCalls()).toEqual([{ id: ID, phy: 31 }]);
    // The test wrote no value itself; the automatic choice stores 31 first, and the setting step
    // then reads it back to send it.
    expect(sdkEntries.blePhyValue.read()).toBe(31);
  });

  // Both rows turn the automatic choice on and store 10. App kind 1 overrides the flag, so the
  // stored 10 is sent; kind 0 lets the pool choose, and the untried 31 wins.
  it.each([
    ['the app kind that never chooses', 10, 1],
    ['any other app kind', 31, 0],
  ])('under %s sends %i', async (_n, phy, appKind) => {
    await sdkEntries.eventmentType.write(appKind);
    await sdkEntries.blePhyIsAuto.write(true);
    await sdkEntries.blePhyValue.write(10);
    await sdkEntries.blePhyPool.write(
      phyPoolText([new PhyStats({ phyType: 10, sumTimes: 1 }), new PhyStats({ phyType: 31 })]),
    );
    native().answers.setPhyInfo = () => true;
    await connect();
    expect(phyCalls()).toEqual([{ id: ID, phy }]);
  });

  it('counts the connection against the PHY it used once the link drops', async () => {
    await sdkEntries.blePhyIsAuto.write(true);
    native().answers.setPhyInfo = () => true;
    await connect();
    // The clock must move after the PHY was accepted, when its start second is noted, and before
    // the drop, when the difference is taken. Both moments are cut to whole seconds, so 90,000 ms
    // still count as at least 90.
    rig().clock.advance(90_000);
    native().emit('ConnectStatesUpdate', { id: ID, type: 'disconnected', info: 'peer' });
    await connectionStatesHandled();
    const used = storedPool()?.find((p) => p.phyType === 10);
    expect(used).toMatchObject({ sumTimes: 1, shortTimes: 0 });
    expect(used?.sumDuration).toBeGreaterThanOrEqual(90);
  });
});

describe('counting disconnections', () => {
  it('the 200th of a day sets the flag and writes the limit line; the next is not counted', async () => {
    const box = keyValueBox(sdkStoreKeys.boxName);
    // One short of the limit: the next drop turns the last part from 199 to 200 and the first from
    // 0 to 1, while the middle part stays the same.
    await box.put(disconnectCounterKey(TARGET), '0#202537#199');
    await connect();
    native().emit('ConnectStatesUpdate', { id: ID, type: 'disconnected', info: 'peer' });
    await connectionStatesHandled();
    expect(box.text(disconnectCounterKey(TARGET))).toBe('1#202537#200');
    expect(rig().lines).toContain('DATA device_disconnect_reach_limit: 1#202537#200');
    // With the flag already set, a further drop must leave the text as it is; 201 here would mean
    // that counting went on.
    native().emit('ConnectStatesUpdate', { id: ID, type: 'disconnected', info: 'peer' });
    await connectionStatesHandled();
    expect(box.text(disconnectCounterKey(TARGET))).toBe('1#202537#200');
  });

  it('a state change of a sensor that is not the user’s is not counted', async () => {
    await sdkEntries.profileUserId.write('1001');
    // The key ends in the same user id as profileUserId, and the only bound device ends in 09
    // while the connected one ends in 01. The drop is still logged, but no counter is created.
    await keyValueBox(sdkStoreKeys.boxName).put(
      `${sdkStoreKeys.userInfoJson}1001`,
      JSON.stringify({ userId: '1001', bindDevices: [{ mac: 'C47F0E12AA09' }] }),
    );
    await connect();
    native().emit('ConnectStatesUpdate', { id: ID, type: 'disconnected', info: 'peer' });
    await connectionStatesHandled();
    expect(keyValueBox(sdkStoreKeys.boxName).text(disconnectCounterKey(TARGET))).toBeNull();
    expect(rig().lines).toContain(`BLE ble_connect_states:disconnected mac-${TARGET} not CGM`);
  });
});
