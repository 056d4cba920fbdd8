/*
 * Drives the scanner, the connector and the service discovery against a native layer that the test
 * speaks for, and checks what each reports on a match, on an error or when no answer comes. A call
 * is usually started without being awaited, time is moved on with `elapse` or an event is emitted,
 * and only then is the outcome read. The rig gathers the SDK events, log lines and native calls
 * that the assertions compare.
 */
import { describe, expect, it } from 'vitest';
import { connectSensor, type ConnectState } from './sensor-connector';
import { sensorBleBridge } from './sensor-link-bridge';
import { scanForSensor, startSensorScan } from './sensor-scanner';
import { discoverSensorServices, type DiscoverState } from './service-discoverer';
import { elapse, settleWithin, useSensorRig } from './test-support/sensor-rig';
import type { ScanResult } from './scan-result';

const TARGET = 'C47F0E12AA01';
/**
 * The six bytes of TARGET in the same order, so that 0xc4 stands for "C4" and 0x01 for the last
 * "01".
 */
const ADDRESS_BYTES = [0xc4, 0x7f, 0x0e, 0x12, 0xaa, 0x01];

// The native layer here is one the test answers and makes speak.
const rig = useSensorRig(null);
const native = () => rig().memory!;

function advertise(id: string, manufacturerData: number[]): void {
  native().emit('ScanDiscover', { id, name: 'LS-0001', manufacturerData, rssi: -60 });
}

describe('matching a scan result to the sensor', () => {
  it.each([
    ['no manufacturer data', false, []],
    ['only the two company bytes', false, [0xff, 0xff]],
    ['another address', false, [0xff, 0xff, 0xc4, 0x7f, 0x0e, 0x12, 0xaa, 0x02]],
    ['the address without the company bytes', false, ADDRESS_BYTES],
    ['the company bytes, then the address', true, [0xff, 0xff, ...ADDRESS_BYTES]],
  ])('with %s: matched %s', async (_n, matches, data) => {
    const search = scanForSensor(TARGET, 1000);
    // Lets the start of the scan run first, so that a handler is there when the advertisement is
    // emitted.
    await elapse(0);
    advertise('dev-1', data);
    // A payload that does not match leaves the search running, so those rows end through the 1000
    // ms time-out and give found false.
    const outcome = await settleWithin(search);
    expect(outcome.found).toBe(matches);
  });

  it('never passes on a result without manufacturer data', async () => {
    const heard: ScanResult[] = [];
    await startSensorScan(
      (r) => heard.push(r),
      () => {},
      1000,
    );
    // The scanner logs this empty payload and then drops it before any event is published. The two
    // bytes of the next one are enough to pass, because address matching is left to
    // `scanForSensor`.
    advertise('dev-1', []);
    advertise('dev-2', [0xff, 0xff]);
    expect(heard.map((r) => r.id)).toEqual(['dev-2']);
    expect(rig().sdkEvents).toEqual([{ kind: 'bleScan', value: 'dev-2' }]);
    expect(rig().lines).toContain('BLE ble_scan:id:dev-1 rssi:-60 name:LS-0001 ');
  });

  it('a scan error stops the scan before the caller hears it', async () => {
    const search = scanForSensor(TARGET, 5000);
    await elapse(0);
    native().emit('ScanError', { code: 1, message: 'SCAN_FAILED_ALREADY_STARTED' });
    expect(await settleWithin(search)).toEqual({ found: false, failure: 'scanError' });
    // The failure is handed on only after `stopSensorScan` has settled, so the stop is already
    // among the calls here.
    expect(rig().calls.map((c) => c.method)).toEqual(['startScan', 'stopScan']);
    expect(rig().lines).toContain('BLE ble_scan_error:SCAN_FAILED_ALREADY_STARTED');
  });
});

describe('a native layer that does not answer', () => {
  it('a connect times out after 15 s, and a success reported after it changes nothing', async () => {
    const states: ConnectState[] = [];
    const attempt = connectSensor('dev-1', TARGET, (s) => states.push(s));
    // One millisecond short of the 15,000 ms limit, which shows that the time-out does not come
    // early.
    await elapse(14_999);
    expect(states).toEqual(['connecting']);
    await elapse(1);
    expect(await attempt).toBe('connectTimeout');
    // This success arrives after the attempt has settled; it must neither add a state nor register
    // the device as connected.
    native().emit('ConnectSuccess', { id: 'dev-1' });
    await elapse(100);
    expect(states).toEqual(['connecting', 'connectTimeout']);
    expect(sensorBleBridge().connections.has('dev-1')).toBe(false);
    expect(rig().lines).toContain('BLE ble_connect_timeout:15000');
  });

  it('a discovery gives up after 5 s', async () => {
    // Answers the connect after 5 ms, because a discovery for a device missing from the bridge's
    // connections ends at once as "deviceNoConnect".
    native().answers.startConnect = ({ id }) => {
      setTimeout(() => native().emit('ConnectSuccess', { id }), 5);
      return null;
    };
    await settleWithin(connectSensor('dev-1', TARGET, () => {}));
    const states: DiscoverState[] = [];
    const discovery = discoverSensorServices('dev-1', (s) => states.push(s));
    await elapse(4_999);
    expect(states).toEqual(['discovering']);
    await elapse(1);
    expect(await discovery).toBe('discoverTimeout');
    // An attempt that is never answered does not fail, so no retry begins and the timer alone ends
    // the discovery.
    expect(rig().calls.filter((c) => c.method === 'discoverServices')).toHaveLength(1);
    expect(rig().calls.at(-1)).toEqual({ method: 'stopDiscovery', args: { id: 'dev-1' } });
    expect(rig().lines).toContain('BLE ble_load_service_timeout:5000ms');
  });
});
