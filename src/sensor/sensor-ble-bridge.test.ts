/*
 * A SensorBleBridge is driven over a simulated radio with two sensors in range. The helpers turn
 * its callbacks into promises and follow the order a link needs: scan, connect, register the
 * address, discover services, then read or write. Outcomes are compared through the returned value
 * and three recordings: native events, characteristic transfers and connection states. The first
 * group walks through normal use and refusals; the second runs a table of sensor faults through
 * the same helpers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_FAULTS, type SensorFaults, type SensorSpec } from '../../sim/sensor/sensor-spec';
import { SensorPool } from '../../sim/sensor/sensor-pool';
import type { BleBridgeEvent } from '../platform/ble/port';
import { createSimBleBridge } from '../platform/ble/sim';
import { bytesToHex, bytesToIntLE } from './byte-codec';
import type { CharacteristicTransferRecord } from './link-records';
import { advertisedAddress, matchesSensorAddress, type ScanResult } from './scan-result';
import { SensorBleBridge } from './sensor-ble-bridge';
import { CGM_SERVICE_UUID } from './sensor-characteristic';
import { SensorEventHub, type SensorConnectionEvent } from './sensor-event-hub';

const TARGET = 'C47F0E12AA01';
const OTHER = 'C47F0E12AA02';
/**
 * The delayed-answer case uses three times this value: the sensor answers after 450 ms, so the 150
 * ms limit has to end the read first.
 */
const TIMEOUT_MS = 150;

/**
 * Pools are collected here so that they are closed after each test, even one that failed halfway.
 */
let pools: SensorPool[] = [];
afterEach(() => {
  for (const p of pools) p.close();
  pools = [];
});

/**
 * Faults and the chosen version apply to TARGET only. OTHER stays in range without faults, so a
 * scan has to pick its sensor by address and not take the first one heard.
 */
function rig(faults: Partial<SensorFaults> = {}, version = 'V1.3.1') {
  const specs: SensorSpec[] = [
    { address: OTHER, serialNo: 'LS00000002', version: 'V1.4.2', state: 'new' },
    { address: TARGET, serialNo: 'LS00000001', version, state: 'new', faults },
  ];
  const pool = new SensorPool(specs, { stepMs: 2, advertiseEveryMs: 100 });
  pools.push(pool);
  const ble = createSimBleBridge(pool.attachPhone());
  const hub = new SensorEventHub();
  const bridge = new SensorBleBridge(ble, hub);
  const native: BleBridgeEvent[] = [];
  const transfers: CharacteristicTransferRecord[] = [];
  const states: SensorConnectionEvent[] = [];
  // Recording begins before the rig is handed out, so the arrays cover everything a test does with
  // it.
  ble.listen((e) => native.push(e));
  hub.characteristicTransfers.listen((r) => transfers.push(r));
  hub.connectionStates.listen((s) => states.push(s));
  return { pool, bridge, native, transfers, states };
}

type Rig = ReturnType<typeof rig>;

/** The first result advertising `address`; null when none does within `ms`. */
function scanFor(
  r: Rig,
  address: string,
  ms = 600,
): Promise<{ hit: ScanResult | null; heard: ScanResult[] }> {
  const heard: ScanResult[] = [];
  return new Promise((resolve, reject) => {
    // May run more than once, as further matches can arrive before the scan has stopped; the
    // promise keeps the first outcome.
    const done = (hit: ScanResult | null) => {
      clearTimeout(timer);
      // Resolves only once the scan has stopped, so a caller that connects next does not do so
      // during its own scan.
      void r.bridge.stopScan('CGMScanner').then(() => resolve({ hit, heard }));
    };
    // Must be set before startScan: done reads the timer, and a result delivered during that call
    // would otherwise reach it before it is initialised.
    const timer = setTimeout(() => done(null), ms);
    void r.bridge.startScan('CGMScanner', [CGM_SERVICE_UUID], {
      onResult: (res) => {
        heard.push(res);
        if (matchesSensorAddress(res, address)) done(res);
      },
      onError: (m) => reject(new Error(m)),
    });
  });
}

/**
 * Resolves to null on success and to the message on failure, so tests compare failures as values
 * instead of catching them.
 */
function connect(r: Rig, id: string, mac: string): Promise<string | null> {
  return new Promise((resolve) => {
    void r.bridge.startNativeConnect(
      id,
      () => {
        // The connect call itself takes only the id; here the bridge learns which sensor address
        // belongs to it, before the caller can go on to use the link.
        r.bridge.registerConnection(id, mac);
        resolve(null);
      },
      (message) => resolve(message),
    );
  });
}

function discover(r: Rig, id: string): Promise<string | null> {
  return new Promise((resolve) => {
    void r.bridge.discoverNativeServices(
      id,
      () => resolve(null),
      (message) => resolve(message),
    );
  });
}

/**
 * Each step is asserted here, so a broken setup fails at its own step and not later in the test
 * that relies on it.
 */
async function linked(r: Rig): Promise<string> {
  const { hit } = await scanFor(r, TARGET);
  expect(hit).not.toBeNull();
  expect(await connect(r, hit!.id, TARGET)).toBeNull();
  expect(await discover(r, hit!.id)).toBeNull();
  return hit!.id;
}

const eventsNamed = (r: Rig, name: string) => r.native.filter((e) => e.event === name);

describe('a sensor through the bridge port', () => {
  it('is found by its manufacturer data, connected, read, commanded and let go', async () => {
    const r = rig();
    const { hit, heard } = await scanFor(r, TARGET);
    expect(heard.map(advertisedAddress)).toContain(OTHER);
    // The id is the address with colons: C47F0E12AA01 becomes C4:7F:0E:12:AA:01.
    expect(hit!.id).toBe('C4:7F:0E:12:AA:01');

    expect(await connect(r, hit!.id, TARGET)).toBeNull();
    expect(await discover(r, hit!.id)).toBeNull();
    const version = await r.bridge.readNative(hit!.id, 'softVersion', TIMEOUT_MS);
    // A failed read makes the whole expression false, which then differs from the expected text,
    // so no separate check of ok is needed.
    expect(version.ok && String.fromCharCode(...version.value)).toBe('V1.3.1,HW2');
    const rtc = await r.bridge.readNative(hit!.id, 'currentTime', TIMEOUT_MS);
    expect(rtc.ok && bytesToIntLE(rtc.value)).toBeGreaterThanOrEqual(120);

    // the V1 handshake, then the activation command
    const challenge = await r.bridge.readNative(hit!.id, 'authDev', TIMEOUT_MS);
    // The first byte 5 is what the V1 handshake requires, and the single byte 1 written next is
    // its answer; without that write the command below would be refused.
    expect(challenge.ok && challenge.value[0]).toBe(5);
    expect(await r.bridge.writeNative(hit!.id, 'authHost', [1], TIMEOUT_MS)).toEqual({
      ok: true,
      value: true,
    });
    expect(await r.bridge.writeNative(hit!.id, 'convertCmd', [3, 0, 0, 0], TIMEOUT_MS)).toEqual({
      ok: true,
      value: true,
    });
    const cmd = await r.bridge.readNative(hit!.id, 'convertCmd', TIMEOUT_MS);
    // Four bytes were written, but the sensor answers with one, the command it has taken.
    expect(cmd.ok && bytesToHex(cmd.value)).toBe('03');
    expect(r.pool.sensor(TARGET)!.state).toBe('active');

    await r.bridge.disconnectNative(hit!.id);
    // Polled, because the disconnect states may arrive after disconnectNative has resolved.
    await expect
      .poll(() => r.states.map((s) => s.state))
      .toEqual(['connectSuccess', 'disconnecting', 'disconnected']);
    expect(eventsNamed(r, 'ConnectStatesUpdate').map((e) => e.data.type)).toEqual([
      'connecting',
      'connected',
      'disconnecting',
      'disconnected',
    ]);
    // True because the app asked for the disconnect; the fault case in which the sensor drops the
    // link expects false.
    expect(r.states.at(-1)!.entry.isActiveDisconnected).toBe(true);
    // Transfers are reported for failures only, so a run in which each operation succeeded leaves
    // the list empty.
    expect(r.transfers).toEqual([]);
  });

  it('refuses a command before the sensor accepted the app', async () => {
    const r = rig();
    const id = await linked(r);
    // The handshake is skipped on purpose: the link is up and its services are discovered, but
    // authHost was not written.
    const write = await r.bridge.writeNative(id, 'convertCmd', [3], TIMEOUT_MS);
    expect(write.ok).toBe(false);
    expect(r.transfers.map((t) => [t.characteristic, t.transmitType])).toEqual([
      ['convertCmd', 'write'],
    ]);
    expect(r.transfers[0]!.errorInfo).toContain('GATT_INSUFFICIENT_AUTHENTICATION');
    // The refused command must leave the sensor's state as it was.
    expect(r.pool.sensor(TARGET)!.state).toBe('new');
  });

  it('reports a characteristic the firmware lacks without asking the sensor', async () => {
    const r = rig({}, 'V1.0.3');
    const id = await linked(r);
    const read = await r.bridge.readNative(id, 'ctlDevice', TIMEOUT_MS);
    expect(read).toEqual({
      ok: false,
      reason: expect.stringContaining('get characteristic failed: ctlDevice'),
    });
    // The report still names the sensor and the full characteristic id, although the read ended
    // before reaching the sensor.
    expect(r.transfers.map((t) => [t.targetMac, t.characteristicId])).toEqual([
      [TARGET, '6aa799b6-b374-4148-8f36-6d440c0ec203'],
    ]);
  });
});

interface Seen {
  readonly transfers: readonly string[];
  readonly native: readonly string[];
  readonly result: unknown;
}

/**
 * Gives the value as hexadecimal or the failure reason, so an empty read shows as '' and stays
 * distinct from a time-out text.
 */
async function readVersion(r: Rig): Promise<unknown> {
  const id = await linked(r);
  const read = await r.bridge.readNative(id, 'softVersion', TIMEOUT_MS);
  return read.ok ? bytesToHex(read.value) : read.reason;
}

/**
 * Each row holds a name, the faults, the action and the expected part of Seen; a field left out is
 * not compared.
 */
const FAULT_CASES: [string, Partial<SensorFaults>, (r: Rig) => Promise<unknown>, Partial<Seen>][] =
  [
    [
      'an operation answered past the time-out',
      { operationDelayMs: TIMEOUT_MS * 3 },
      readVersion,
      {
        result: `timeout ${TIMEOUT_MS}ms`,
        transfers: [`read softVersion timeout ${TIMEOUT_MS}ms`],
      },
    ],
    [
      'a refused write',
      { refuseWrites: true },
      async (r) => {
        const id = await linked(r);
        // Only writes are refused, so this read succeeds and the sole transfer reported is the
        // write after it.
        await r.bridge.readNative(id, 'authDev', TIMEOUT_MS);
        const w = await r.bridge.writeNative(id, 'authHost', [1], TIMEOUT_MS);
        return w.ok;
      },
      {
        result: false,
        transfers: ['write authHost GATT_WRITE_NOT_PERMITTED: authHost write refused'],
      },
    ],
    ['an empty read', { emptyReads: true }, readVersion, { result: '', transfers: [] }],
    [
      'connect failures for the first two attempts',
      { connectFailures: 2 },
      async (r) => {
        // One scan serves all three connects: the first two use up the failures and the third
        // succeeds with the same id.
        const { hit } = await scanFor(r, TARGET);
        return [
          await connect(r, hit!.id, TARGET),
          await connect(r, hit!.id, TARGET),
          await connect(r, hit!.id, TARGET),
        ];
      },
      {
        result: ['GATT_ERROR(133)', 'GATT_ERROR(133)', null],
        native: ['ConnectError', 'ConnectError', 'ConnectSuccess'],
      },
    ],
    [
      'a failed discovery',
      { discoveryFailure: true },
      async (r) => {
        // The linked helper cannot be used here, since it asserts that the discovery succeeds.
        const { hit } = await scanFor(r, TARGET);
        await connect(r, hit!.id, TARGET);
        return discover(r, hit!.id);
      },
      { result: 'GATT_ERROR(129)', native: ['ConnectSuccess', 'OnDiscoveredServiceError'] },
    ],
    [
      'wrong manufacturer data',
      { wrongManufacturerData: true },
      async (r) => {
        // With advertising every 100 ms, a 300 ms window is enough to hear the sensor. Its id is
        // still right, but the advertised address ends in AAFE, so no result matches TARGET and
        // hit stays null.
        const { hit, heard } = await scanFor(r, TARGET, 300);
        return [
          hit,
          heard.some(
            (h) => h.id === 'C4:7F:0E:12:AA:01' && advertisedAddress(h) === 'C47F0E12AAFE',
          ),
        ];
      },
      { result: [null, true], transfers: [] },
    ],
    [
      'an expired sensor',
      { expired: true },
      async (r) => {
        const id = await linked(r);
        const read = await r.bridge.readNative(id, 'convertCmd', TIMEOUT_MS);
        return read.ok && bytesToHex(read.value);
      },
      { result: '04', transfers: [] },
    ],
    [
      'a disconnect in the middle of the second operation',
      { disconnectOnOperation: 2 },
      async (r) => {
        const id = await linked(r);
        // Counts as the first operation, so the link drops during the currentTime read; connecting
        // and discovering do not count.
        await r.bridge.readNative(id, 'softVersion', TIMEOUT_MS);
        const second = await r.bridge.readNative(id, 'currentTime', TIMEOUT_MS);
        // The failed read may return before the disconnect is announced, so the state is awaited
        // before its last entry is examined.
        await expect.poll(() => r.states.map((s) => s.state)).toContain('disconnected');
        expect(r.states.at(-1)!.entry.isActiveDisconnected).toBe(false);
        return second.ok;
      },
      {
        result: false,
        transfers: ['read currentTime DISCONNECTED: C4:7F:0E:12:AA:01 dropped the link'],
        native: ['ConnectSuccess', 'OnDiscoveredService'],
      },
    ],
  ];

describe('each fault switch', () => {
  it.each(FAULT_CASES)('%s gives its failure', async (_name, faults, act, expected) => {
    // Guards the table: a switch that is missing from NO_FAULTS fails here instead of running as a
    // case without a fault.
    expect(Object.keys(faults).every((k) => k in NO_FAULTS)).toBe(true);
    const r = rig(faults);
    const result = await act(r);
    // Scan results and state updates are filtered out of the native events, as scan results depend
    // on timing and the states are recorded separately.
    const seen: Seen = {
      result,
      transfers: r.transfers.map((t) => `${t.transmitType} ${t.characteristic} ${t.errorInfo}`),
      native: r.native
        .map((e) => e.event)
        .filter((n) => n !== 'ScanDiscover' && n !== 'ConnectStatesUpdate'),
    };
    // Only the fields the case names are compared, each in full, so an empty transfers list means
    // that no failure was reported.
    for (const [key, value] of Object.entries(expected))
      expect(seen[key as keyof Seen]).toEqual(value);
  });
});
