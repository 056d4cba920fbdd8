/*
 * Exercises reads and writes of sensor characteristics over a simulated radio, and the sensor
 * reads built on them. Tests first bring up a link, then make a transfer succeed, be refused or
 * fail. They judge it by the returned value and by what the rig recorded: native calls, log lines,
 * transfer reports and SDK events. A refusal counts as early only when no native call was
 * recorded, so many tests look at the calls as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { SensorPool } from '../../sim/sensor/sensor-pool';
import type { SensorSpec } from '../../sim/sensor/sensor-spec';
import { sdkEntries } from '../config/boxes/sdk-box';
import { readCharacteristic, writeCharacteristic } from './characteristic-io';
import { characteristicInfo } from './sensor-characteristic';
import { connectSensor } from './sensor-connector';
import {
  matchVersionProfile,
  readErrorInfo,
  readSensorClock,
  readSoftVersion,
} from './sensor-reads';
import { scanForSensor } from './sensor-scanner';
import { discoverSensorServices } from './service-discoverer';
import { elapse, FAST_RADIO, settleWithin, useSensorRig } from './test-support/sensor-rig';

const address = (n: number) => `C47F0E12BB0${n}`;
const V10 = address(1);
const V18 = address(2);
const ODD = address(3);

/**
 * The first two differ in firmware line, which decides whether the device control can be used. The
 * third ends its version in a letter beyond ASCII, so its version cannot be read as valid text.
 */
const SPECS: SensorSpec[] = [
  { address: V10, serialNo: 'LS00000011', version: 'V1.0.3', state: 'new' },
  { address: V18, serialNo: 'LS00000012', version: 'V1.8.1', state: 'active', rtcSeconds: 5400 },
  { address: ODD, serialNo: 'LS00000013', version: 'V1.8.\u00e9', state: 'new' },
];

const rig = useSensorRig(() => new SensorPool(SPECS, FAST_RADIO));

const CTL_UUID = characteristicInfo('ctlDevice').uuid;
const ERROR_INFO_UUID = characteristicInfo('errorInfo').uuid;

/** Scanned, connected and discovered; `profiled` also reads the version and picks the profile. */
async function linked(target: string, profiled = true): Promise<string> {
  // The steps depend on each other: the scan yields the id, discovery needs the connection, and
  // the version read needs the discovered characteristics. The expectations make a broken setup
  // fail here rather than later in a test.
  const search = await settleWithin(scanForSensor(target, 5000));
  if (!search.found) throw new Error(`no sensor ${target}`);
  const id = search.result.id;
  expect(await settleWithin(connectSensor(id, target, () => {}))).toBe('connectSuccess');
  expect(await settleWithin(discoverSensorServices(id, () => {}))).toBe('discoverSuccess');
  // Without this step the link has no firmware profile, so a test can choose one itself or see
  // what happens when there is none.
  if (profiled) {
    const version = await settleWithin(readSoftVersion(id));
    expect(matchVersionProfile(id, target, version ?? '')).toBe(true);
  }
  return id;
}

const nativeCalls = (method: string) => rig().calls.filter((c) => c.method === method);

describe('the firmware profile guards every transfer', () => {
  // Both rows refuse the same write for different reasons. The first sensor lacks the
  // characteristic, so the lookup fails; the second has it, but the profile chosen for V1.0.3 does
  // not allow it.
  it.each([
    [
      'a V1.0 sensor, which has no such characteristic',
      V10,
      'V1.0.3',
      `not have this character ${CTL_UUID}`,
    ],
    [
      'a sensor that has it but reports V1.0',
      V18,
      'V1.0.3',
      `version profile(V1.0.) not support ${CTL_UUID}`,
    ],
  ])(
    '%s refuses a write of the device control without a native call',
    async (_n, target, version, reason) => {
      const id = await linked(target, false);
      // The version is handed in instead of read from the sensor, which is how a V1.8 sensor comes
      // to have a V1.0 profile.
      expect(matchVersionProfile(id, target, version)).toBe(true);
      expect(await writeCharacteristic(id, 'ctlDevice', Uint8Array.of(0x0a, 2, 0, 0, 0, 0))).toBe(
        false,
      );
      expect(nativeCalls('writeCharacteristic')).toHaveLength(0);
      expect(rig().lines).toContain(`CGM write_ctl_device_error:${reason}`);
      expect(rig().transfers.at(-1)).toMatchObject({
        targetMac: target,
        characteristic: 'ctlDevice',
        transmitType: 'write',
      });
    },
  );

  it('the profile names the version a refused characteristic was asked of', async () => {
    const id = await linked(V18, false);
    matchVersionProfile(id, V18, 'V1.0.3');
    await writeCharacteristic(id, 'ctlDevice', Uint8Array.of(1));
    // The report carries the full version, V1.0.3, whereas the log line for the same refusal
    // carries only the profile's prefix, V1.0.
    expect(rig().transfers.at(-1)?.errorInfo).toBe(
      `V1.0.3 not support characteristic: ctlDevice id:${CTL_UUID}`,
    );
  });

  it('the version reads before any profile exists; a write before it is refused', async () => {
    const id = await linked(V18, false);
    // With no profile every write is refused, but the version read has to be exempt, since its
    // result is what selects the profile.
    expect(await writeCharacteristic(id, 'convertCmd', Uint8Array.of(3))).toBe(false);
    expect(rig().lines).toContain(`CGM write_cmd_error:get version profile faile ${id}`);
    expect(nativeCalls('writeCharacteristic')).toHaveLength(0);
    expect(await settleWithin(readSoftVersion(id))).toBe('V1.8.1');
    expect(rig().sdkEvents.filter((e) => e.kind === 'versionRead' || e.kind === 'cgmType')).toEqual(
      [
        { kind: 'versionRead', value: 'V1.8.1' },
        { kind: 'cgmType', value: 'V1.8.1' },
      ],
    );
  });

  it('a version with a letter beyond ASCII gives no version and so no profile', async () => {
    const id = await linked(ODD, false);
    expect(await settleWithin(readSoftVersion(id))).toBeNull();
    // The rejected text still appears in the log line, but no 'cgmType' event follows.
    expect(rig().lines).toContain('CGM read_soft_version_error:format error - V1.8.\u00e9');
    expect(rig().sdkEvents.map((e) => e.kind)).not.toContain('cgmType');
  });
});

describe('a transfer that fails', () => {
  it('a read the sensor answers too late ends with the time-out error and a report', async () => {
    const id = await linked(V18);
    // A delay of 6000 ms outlasts the default time-out of 5000 ms. The read is left pending so
    // that time can be moved to 4999 ms, where nothing is reported yet, and then by the last
    // millisecond.
    rig().pool!.setFaults(V18, { operationDelayMs: 6000 });
    const read = readCharacteristic(id, 'convertCmd');
    await elapse(4_999);
    expect(rig().transfers).toHaveLength(0);
    await elapse(1);
    expect(await read).toBeNull();
    expect(rig().lines).toContain('CGM read_cmd_error:timeout 5000ms');
    expect(rig().transfers.at(-1)).toMatchObject({
      characteristic: 'convertCmd',
      transmitType: 'read',
      errorInfo: 'timeout 5000ms',
    });
  });

  // A default of 200 ms would fail every real sensor operation.
  it.each<[string, boolean, number | null]>([
    ['no stored setting (5000 ms)', true, null],
    ['the setting at 200 ms', false, 200],
  ])(
    'the transfer time-out defaults to 5000 ms, not 200: with %s a 300 ms answer is read: %s',
    async (_n, read, setting) => {
      const id = await linked(V18);
      // With null the entry stays unwritten and the default applies: 300 ms is within 5000 but
      // beyond 200. The setting is written after the link is up, so the transfer has to pick it up
      // without a new connection.
      if (setting !== null) await sdkEntries.bleTransTimeoutMs.write(setting);
      rig().pool!.setFaults(V18, { operationDelayMs: 300 });
      const bytes = await settleWithin(readCharacteristic(id, 'convertCmd'));
      expect(bytes !== null).toBe(read);
    },
  );

  // The log name is spelled out for each member because it is not simply the member's name.
  it.each([
    ['convertCmd', 'cmd', [0x03, 0x1a, 0x2b, 0x3c, 0x4d]],
    ['activeDuartion', 'active_duartion', [0x00, 0x75, 0x12, 0x00]],
    ['ctlDevice', 'ctl_device', [0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88]],
  ] as const)(
    'regression: a write of the activation payload to %s keeps its bytes out of the log',
    async (member, logName, bytes) => {
      const id = await linked(V18);
      // the sensor refuses it before the link has authenticated; the line is written before
      await settleWithin(writeCharacteristic(id, member, Uint8Array.from(bytes)));
      // This proves that the write got as far as logging an error. Without it, the search below
      // would also pass if nothing had been logged at all.
      expect(rig().lines.some((l) => l.startsWith(`CGM write_${logName}_error`))).toBe(true);
      const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
      // Lines are lower-cased before the search, since the link's own hexadecimal text is upper
      // case and would otherwise slip past it.
      expect(rig().lines.filter((l) => l.toLowerCase().includes(hex))).toEqual([]);
    },
  );

  it('a write the sensor refuses is false, an error line and a report', async () => {
    const id = await linked(V18);
    rig().pool!.setFaults(V18, { refuseWrites: true });
    expect(await settleWithin(writeCharacteristic(id, 'convertCmd', Uint8Array.of(3)))).toBe(false);
    // The success line carries the bytes written, so its absence shows that a refused write is not
    // logged as done.
    expect(rig().lines).not.toContain('CGM write_cmd:03');
    expect(
      rig().lines.some((l) => l.startsWith('CGM write_cmd_error:GATT_WRITE_NOT_PERMITTED')),
    ).toBe(true);
    expect(rig().transfers.at(-1)).toMatchObject({
      characteristic: 'convertCmd',
      transmitType: 'write',
    });
  });

  it('a read of a device the link never connected gives nothing and no report', async () => {
    // This id was never scanned or connected, so there is no known device to report on: the
    // failure leaves a log line but no transfer report.
    expect(await readCharacteristic('C4:7F:00:00:00:00', 'softVersion')).toBeNull();
    expect(rig().lines).toContain('CGM read_soft_version_error:device not exist');
    expect(rig().transfers).toEqual([]);
  });

  it('a read after the link dropped gives nothing', async () => {
    const id = await linked(V18);
    // the version read was the link's first operation
    rig().pool!.setFaults(V18, { disconnectOnOperation: 2 });
    // This read is the second operation and triggers the drop. Its own result is not checked; the
    // 50 ms after it give the disconnect time to arrive.
    await settleWithin(readCharacteristic(id, 'convertCmd'));
    await elapse(50);
    expect(await readCharacteristic(id, 'convertCmd')).toBeNull();
    // A device that was connected once is told apart from one never seen: 'device not connect'
    // here, 'device not exist' for an unknown id.
    expect(rig().lines).toContain('CGM read_cmd_error:device not connect');
  });

  it('a characteristic the discovery did not find is reported by its UUID', async () => {
    // The link is built by hand because the shared helper always runs discovery, the very step
    // this test leaves out.
    const search = await settleWithin(scanForSensor(V18, 5000));
    const id = search.found ? search.result.id : '';
    await settleWithin(connectSensor(id, V18, () => {}));
    const uuid = characteristicInfo('softVersion').uuid;
    expect(await readCharacteristic(id, 'softVersion')).toBeNull();
    expect(rig().lines).toContain(`CGM read_soft_version_error:not have this character ${uuid}`);
    expect(rig().transfers.at(-1)?.errorInfo).toBe(
      `get characteristic failed: softVersion id:${uuid}`,
    );
  });
});

describe('the sensor clock and error information', () => {
  it('reads the clock as a little-endian count of seconds', async () => {
    const id = await linked(V18);
    const rtc = await settleWithin(readSensorClock(id));
    // The sensor started at 5400 seconds and its clock may advance while the link is set up, so
    // only a lower bound is fixed.
    expect(rtc).toBeGreaterThanOrEqual(5400);
    expect(rig().sdkEvents).toContainEqual({ kind: 'rtc', value: String(rtc) });
    expect(rig().lines).toContain(`CGM read_current_time_int:${rtc}`);
  });

  it('asks for the error information with 30473 and reads it a second later', async () => {
    const id = await linked(V18);
    const info = readErrorInfo(id);
    await elapse(500);
    // 30473 is 0x7709, which goes out lowest byte first in four bytes as 09 77 00 00.
    expect(nativeCalls('writeCharacteristic').at(-1)?.args).toMatchObject({ value: '09770000' });
    const errorInfoReads = () =>
      nativeCalls('readCharacteristic').filter(
        (c) => (c.args as { characteristicId: string }).characteristicId === ERROR_INFO_UUID,
      );
    // Half a second in, the request has been written but the answer must not have been read yet.
    // Reading straight after the write would fail here.
    expect(errorInfoReads()).toHaveLength(0);
    const hex = await settleWithin(info);
    expect(errorInfoReads()).toHaveLength(1);
    // The answer repeats the four request bytes and adds four more, which makes sixteen
    // hexadecimal digits.
    expect(hex).toMatch(/^09770000[0-9A-F]{8}$/);
    expect(rig().lines).toContain(`CGM read_error_info_30473:${hex}`);
  });

  it('gives no error information on a sensor without it', async () => {
    // The sensor on V1.0 firmware ends with null instead of an exception, so callers have to
    // handle a missing answer.
    const id = await linked(V10);
    expect(await settleWithin(readErrorInfo(id))).toBeNull();
  });
});
