/*
 * Runs scanning, connecting, service discovery, the PHY step and scan sharing against a simulated
 * pool of two sensors. The rig records native calls, log lines and SDK events, and most
 * expectations compare those records with the states told to the callbacks. Tests that need a link
 * go through `connected`, which scans and then connects, since connecting takes the native id from
 * a scan result. Discovery and reads come after that, because both depend on the entry that a
 * successful connect registers in the bridge.
 */
import { describe, expect, it } from 'vitest';
import { SensorPool } from '../../sim/sensor/sensor-pool';
import { nativeIdOf, type SensorSpec } from '../../sim/sensor/sensor-spec';
import { sdkEntries } from '../config/boxes/sdk-box';
import { keyValueBox } from '../config/boxes/key-value-box';
import { sdkStoreKeys } from '../config/boxes/sdk-keys';
import { disconnectCounterKey } from './disconnect-counter';
import { connectSensor, disconnectSensor, type ConnectState } from './sensor-connector';
import { sensorBleBridge } from './sensor-link-bridge';
import { scanForSensor, startSensorScan, stopSensorScan } from './sensor-scanner';
import { discoverSensorServices, type DiscoverState } from './service-discoverer';
import { elapse, FAST_RADIO, settleWithin, useSensorRig } from './test-support/sensor-rig';

const TARGET = 'C47F0E12AA01';
const OTHER = 'C47F0E12AA02';

/**
 * The second sensor gives the address match something to pass over; faults are attached to the
 * target alone.
 */
const specs = (faults: SensorSpec['faults'] = {}): SensorSpec[] => [
  { address: OTHER, serialNo: 'LS00000002', version: 'V1.4.2', state: 'new' },
  { address: TARGET, serialNo: 'LS00000001', version: 'V1.6.0', state: 'new', faults },
];

/**
 * Sets the faults before the scan so that they cover the whole attempt. A missing sensor throws
 * here, which keeps a failed scan from being taken for a failed connect, while a failed connect is
 * returned for the test to judge. `rig` is declared further down, but the default argument is
 * evaluated at call time, when the module has finished loading.
 */
async function connected(rigFaults: SensorSpec['faults'] = {}, pool = rig().pool!) {
  pool.setFaults(TARGET, rigFaults ?? {});
  const search = await settleWithin(scanForSensor(TARGET, 5000));
  if (!search.found) throw new Error(`no sensor: ${search.failure}`);
  const states: ConnectState[] = [];
  const outcome = await settleWithin(
    connectSensor(search.result.id, TARGET, (s) => states.push(s)),
  );
  return { id: search.result.id, states, outcome };
}

const rig = useSensorRig(() => new SensorPool(specs(), FAST_RADIO));

describe('scanning for a sensor', () => {
  it('finds the target by the address in its manufacturer data and stops the scan', async () => {
    const search = await settleWithin(scanForSensor(TARGET, 5000));
    expect(search).toMatchObject({ found: true, result: { id: nativeIdOf(TARGET) } });
    expect(rig().calls.map((c) => c.method)).toEqual(['startScan', 'stopScan']);
    expect(rig().calls[0]!.args).toMatchObject({ isForeground: true });
    // The bridge puts the caller's filter ahead of the sensor's remaining services, so the CGM
    // service is expected at the head.
    expect((rig().calls[0]!.args as { services: string[] }).services[0]).toBe(
      '0000181f-0000-1000-8000-00805f9b34fb',
    );
    expect(rig().sdkEvents).toContainEqual({ kind: 'bleScan', value: nativeIdOf(TARGET) });
  });

  it('times out, stopping the scan, when the sensor advertises another address', async () => {
    rig().pool!.setFaults(TARGET, { wrongManufacturerData: true });
    const search = await settleWithin(scanForSensor(TARGET, 3000));
    expect(search).toEqual({ found: false, failure: 'scanTimeout' });
    expect(rig().calls.at(-1)?.method).toBe('stopScan');
    expect(rig().lines).toContain('BLE ble_scan_timeout_timer:3000ms');
  });
});

describe('connecting', () => {
  it('connects, registers the sensor and ignores its own time-out after the success', async () => {
    const { id, states, outcome } = await connected();
    expect(outcome).toBe('connectSuccess');
    // Goes past the default connect time-out of 15 seconds. A timer left running after the success
    // would add "connectTimeout" to the states checked next.
    await elapse(20_000);
    expect(states).toEqual(['connecting', 'connectSuccess']);
    expect(sensorBleBridge().connections.get(id)).toMatchObject({
      mac: TARGET,
      state: 'connected',
    });
    expect(rig().sdkEvents).toContainEqual({ kind: 'bleConnect', value: id });
  });

  it('reports a failed attempt once', async () => {
    const { states, outcome } = await connected({ connectFailures: 1 });
    expect([outcome, states]).toEqual(['connectFailed', ['connecting', 'connectFailed']]);
    // Only the prefix is compared, as the rest of the line is the message handed over by the
    // native layer.
    expect(rig().lines.some((l) => l.startsWith('BLE ble_connect_error:'))).toBe(true);
  });

  it('counts a drop of the link by the sensor for the day', async () => {
    const { id } = await connected({ disconnectOnOperation: 1 });
    // Discovery has to come first: without stored characteristics, `readNative` returns a failure
    // before it makes any native call, and the read could not trigger the drop.
    await settleWithin(discoverSensorServices(id, () => {}));
    await settleWithin(sensorBleBridge().readNative(id, 'softVersion', 5000));
    // The drop is counted in a promise chain started by the state event, which the read does not
    // wait for, so the box is checked only after a pause.
    await elapse(100);
    const box = keyValueBox(sdkStoreKeys.boxName);
    expect(box.text(disconnectCounterKey(TARGET))).toBe('0#202537#1');
    expect(sensorBleBridge().connections.get(id)?.state).toBe('disconnected');
  });

  it('asks the native layer to let the sensor go', async () => {
    const { id } = await connected();
    await settleWithin(disconnectSensor(id));
    // The entry changes state when the native state event arrives, not when the disconnect call
    // returns.
    await elapse(100);
    expect(rig().calls.at(-1)).toEqual({ method: 'disconnect', args: { id } });
    expect(sensorBleBridge().connections.get(id)?.state).toBe('disconnected');
  });
});

describe('discovering the services', () => {
  it('succeeds on the first attempt and fills the connection with its characteristics', async () => {
    const { id } = await connected();
    const states: DiscoverState[] = [];
    expect(await settleWithin(discoverSensorServices(id, (s) => states.push(s)))).toBe(
      'discoverSuccess',
    );
    expect(states).toEqual(['discovering', 'discoverSuccess']);
    // The bridge fills the map before it calls the success callback, so the entries are already
    // there once discovery resolves. The check is a lower bound, not an exact count.
    expect(sensorBleBridge().connections.get(id)?.characteristics.size).toBeGreaterThan(10);
  });

  it('gives up after two failed attempts', async () => {
    const { id } = await connected({ discoveryFailure: true });
    const states: DiscoverState[] = [];
    expect(await settleWithin(discoverSensorServices(id, (s) => states.push(s)))).toBe(
      'discoverTimeout',
    );
    expect(states).toEqual(['discovering', 'discoverTimeout']);
    expect(rig().calls.filter((c) => c.method === 'discoverServices')).toHaveLength(2);
    // Two native calls go with a logged count of 3, so a change to the number of attempts touches
    // both expectations.
    expect(rig().lines).toContain('BLE ble_load_service_error: max discover count 3');
  });

  it('tells a device it never connected', async () => {
    const states: DiscoverState[] = [];
    expect(await discoverSensorServices('AA:BB', (s) => states.push(s))).toBe('deviceNoConnect');
    // "discovering" is not told first, because no connection is registered under this id.
    expect(states).toEqual(['deviceNoConnect']);
  });
});

describe('the PHY of a new connection', () => {
  it('sends nothing while the stored value is 0', async () => {
    await connected();
    // `connectSensor` resolves only after the PHY step has ended, so a call missing here was
    // really not made rather than still to come.
    expect(rig().calls.map((c) => c.method)).not.toContain('setPhyInfo');
  });

  it('sets the stored value and reads back the one in use', async () => {
    // Must be stored before connecting, since the PHY step runs as part of the connect.
    await sdkEntries.blePhyValue.write(31);
    await connected();
    const phyCalls = rig().calls.filter((c) => c.method.endsWith('PhyInfo'));
    expect(phyCalls.map((c) => [c.method, c.args])).toEqual([
      ['setPhyInfo', { id: nativeIdOf(TARGET), phy: 31 }],
      ['readPhyInfo', { id: nativeIdOf(TARGET) }],
    ]);
    expect(rig().lines).toContain('BLE set_phy_info:31 result-true');
  });
});

describe('a scanner among others', () => {
  it('replays what the running scan heard, 10 ms apart, without a second native scan', async () => {
    const ids: string[] = [];
    // Being the first scanner, this one starts the native scan; the later one then joins it and is
    // given the cached results.
    await sensorBleBridge().startScan('OtherScanner', [], {
      onResult: () => {},
      onError: () => {},
    });
    await elapse(150);
    await startSensorScan(
      (r) => ids.push(r.id),
      () => {},
      5000,
    );
    expect(ids).toEqual([]);
    // Replay number i, counted from 0, is due after 10 * (i + 1) ms: the first cached sensor at 10
    // ms, the second at 20 ms. The bridge hands live results to the same callback, so these counts
    // also rely on no fresh advertisement arriving in between.
    await elapse(10);
    expect(ids).toHaveLength(1);
    await elapse(10);
    expect(ids).toHaveLength(2);
    expect(rig().calls.filter((c) => c.method === 'startScan')).toHaveLength(1);
    await stopSensorScan();
    // The last scanner to leave stops the native scan and clears the cache, so both stops are
    // needed to leave nothing running.
    await sensorBleBridge().stopScan('OtherScanner');
  });
});
