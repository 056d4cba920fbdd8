// A whole bind, tag to flow end, against the simulator: its hospital server and its sensors.

import { describe, expect, it } from 'vitest';
import { CHARS, type CharName } from '../../sim/sensor/gatt-table';
import type { SensorSpec } from '../../sim/sensor/sensor-spec';
import { worldMac } from '../../sim/server/world-sensor-pool';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { patientWithoutSensor, wornSensorMac } from '../../sim/test-support/world-patients';
import { startBindFlow } from '../sensor/bind-flow-start';
import { bindFlowState } from '../sensor/bind-flow-state';
import type { BindFlowStep } from '../sensor/bind-flow-steps';
import { useSimSensorLink } from '../sensor/test-support/sim-sensor-link';
import {
  flowDone,
  presentTagWhenReading,
  useBindFlowWatch,
} from './test-support/bind-flow-fixture';

/**
 * One sensor for each firmware generation, as the generation decides which steps and writes a bind
 * consists of.
 */
const V1_0 = 'C47F0E12B001';
const V1_4 = 'C47F0E12B002';
const V1_6 = 'C47F0E12B003';
const V2_0 = 'C47F0E12B004';
/** Offered the newer release of its generation. */
const OLD = 'C47F0E12B005';
const SENSORS: SensorSpec[] = [
  { address: V1_0, serialNo: 'LS0000B001', version: 'V1.0.3', state: 'new' },
  { address: V1_4, serialNo: 'LS0000B002', version: 'V1.4.2', state: 'new' },
  { address: V1_6, serialNo: 'LS0000B003', version: 'V1.6.1', state: 'new' },
  { address: V2_0, serialNo: 'LS0000B004', version: 'V2.0.0', state: 'new' },
  { address: OLD, serialNo: 'LS0000B005', version: 'V1.6.0', state: 'new' },
];

const sim = useSimServer({ sensors: SENSORS });
const link = useSimSensorLink(() => sim.server);
const watch = useBindFlowWatch();

/**
 * Turns the table round, from characteristic id to name, so that the expected writes can be given
 * by name. An id that the table lacks is later shown as it is.
 */
const NAME_OF = new Map(Object.entries(CHARS).map(([name, id]) => [id, name as CharName]));

/** The characteristics the link wrote after the handshake, by name, in order. */
const writes = () =>
  link()
    .calls.filter((c) => c.method === 'writeCharacteristic')
    .map((c) => NAME_OF.get(String(c.args.characteristicId)) ?? String(c.args.characteristicId))
    .filter((name) => !name.startsWith('auth'));

/**
 * The part common to all binds here: from the start through tag, scan, connection and handshake to
 * the question whether the sensor has started.
 */
const LINKED: BindFlowStep[] = [
  'flow_start',
  'nfc_auth_check',
  'nfc_scan_start',
  'nfc_scan_success',
  'nfc_mac_check_start',
  'nfc_mac_check_success',
  'ble_permit_start',
  'ble_permit_success',
  'ble_scan_start',
  'ble_scan_success',
  'ble_connect_start',
  'ble_connect_success',
  'ble_discover_service_start',
  'ble_discover_service_success',
  'read_device_version_profile_start',
  'read_device_version_profile_success',
  'auth_start',
  'auth_success',
  'check_active_start',
];
/**
 * A new sensor goes on to the firmware check. `upgrade_check_success` has to stay the last entry,
 * because the update test cuts it off by position.
 */
const INACTIVE: BindFlowStep[] = [
  ...LINKED,
  'check_active_status_inactive',
  'upgrade_check_start',
  'upgrade_check_success',
];
/**
 * `check_active_start` occurs twice in a row of three, because LINKED already ends with it and the
 * flow publishes it again after finding the sensor started. Such a sensor skips the firmware
 * check, the coefficient and the duration.
 */
const STARTED: BindFlowStep[] = [...LINKED, 'check_active_status_activated', 'check_active_start'];
/**
 * Taken by V1.6 and V2.0 only; V1.4 goes from the firmware check directly to the duration.
 */
const COEFFICIENT: BindFlowStep[] = [
  'set_device_coefficient_start',
  'set_device_coefficient_success',
];
const DURATION: BindFlowStep[] = ['set_active_duration_start', 'set_active_duration_success'];
const END: BindFlowStep[] = [
  'active_start',
  'active_success',
  'bind_device_start',
  'bind_device_success',
  'flow_end',
];

/**
 * At least one pair of uppercase hex digits and no odd digit left over. The cast lets the matcher
 * stand in a table column that otherwise holds strings.
 */
const HEX = expect.stringMatching(/^(?:[0-9A-F]{2})+$/) as unknown as string;

describe('a whole bind against the simulator', () => {
  // `activation` lists the writes after the handshake, and comparing the rows shows which step
  // makes them: V1.4 has no coefficient step and lacks `ctlDevice`. V2.0 alone also writes
  // `errorInfo`, and it alone registers with device info.
  it.each([
    {
      // started by an earlier attempt whose registration failed: a V1 sensor's handshake yields
      // no activation values, so only a started one can be bound
      version: 'V1.0',
      address: V1_0,
      started: true,
      steps: [...STARTED, ...END],
      activation: [],
      deviceInfo: '',
    },
    {
      version: 'V1.4',
      address: V1_4,
      started: false,
      steps: [...INACTIVE, ...DURATION, ...END],
      activation: ['activeDuartion', 'currentTime', 'convertCmd'],
      deviceInfo: '',
    },
    {
      version: 'V1.6',
      address: V1_6,
      started: false,
      steps: [...INACTIVE, ...COEFFICIENT, ...DURATION, ...END],
      activation: ['ctlDevice', 'activeDuartion', 'currentTime', 'convertCmd'],
      deviceInfo: '',
    },
    {
      version: 'V2.0',
      address: V2_0,
      started: false,
      steps: [...INACTIVE, ...COEFFICIENT, ...DURATION, ...END],
      activation: ['ctlDevice', 'activeDuartion', 'currentTime', 'convertCmd', 'errorInfo'],
      deviceInfo: HEX,
    },
  ])(
    'binds a $version sensor to the patient, who now wears it',
    async ({ address, started, steps, activation, deviceInfo }) => {
      const sensor = sim.server.sensors.sensor(address)!;
      // Has to happen before the flow starts, since the flow reads the state from the sensor and
      // chooses its path by it.
      if (started) sensor.state = 'active';
      const patientId = patientWithoutSensor(sim.server.ctx.world);
      const flow = startBindFlow('gateway', patientId);
      await presentTagWhenReading(sim.server.sensors, address);
      await flowDone(flow);

      // An exact comparison, so an additional, missing or reordered step fails as well.
      expect(watch().steps).toEqual(steps);
      expect(writes()).toEqual(activation);
      const { world } = sim.server.ctx;
      const binds = sim.server.ctx.desks.sensorBind.binds;
      // Exactly one registration may arrive. Its `activeTime` is left open here because the clocks
      // run on during the bind; the check below allows less than 5 seconds of difference. It is in
      // seconds, while `world.now()` is in milliseconds: at 1,000,000 ms and a sensor clock of 10,
      // about 990 is expected.
      expect(binds).toEqual([
        {
          mac: address,
          deviceType: 'cgm',
          deviceVersion: sensor.version,
          activeTime: expect.any(Number) as unknown as number,
          userId: patientId,
          newBindType: 1,
          deviceInfo,
        },
      ]);
      // the start of wear is now less the sensor's clock
      expect(
        Math.abs(binds[0]!.activeTime - (world.now() / 1000 - sensor.rtcSeconds())),
      ).toBeLessThan(5);
      // The server's world keeps addresses in a form of its own, so the sensor's address has to go
      // through `worldMac` before the two can be compared.
      expect(wornSensorMac(world, patientId)).toBe(worldMac(address));
      // The flow has let go of the sensor and the connection is closed, yet the sensor itself
      // keeps running.
      expect([bindFlowState().deviceId, sensor.session, sensor.state]).toEqual([
        '',
        null,
        'active',
      ]);
      expect(watch().holder.state.errorType).toBe(0);
    },
  );

  // The advance mode writes only the wake-up command, without coefficient or duration. The delay
  // mode sets both first, so `ctlDevice` appears twice in its writes: once for the coefficient and
  // once for the wake-up.
  it.each([
    {
      mode: 'advanceWake' as const,
      kind: 'advance',
      steps: [
        ...INACTIVE,
        'write_advance_wake_up_start',
        'write_advance_wake_up_success',
        'bind_advance_wake_up_start',
        'bind_advance_wake_up_success',
        'flow_end',
      ],
      activation: ['ctlDevice'],
    },
    {
      mode: 'delayWake' as const,
      kind: 'delay',
      steps: [
        ...INACTIVE,
        ...COEFFICIENT,
        ...DURATION,
        'write_delay_wake_up_duration_start',
        'write_delay_wake_up_duration_success',
        'bind_delay_wake_up_duration_start',
        'bind_delay_wake_up_duration_success',
        'flow_end',
      ],
      activation: ['ctlDevice', 'activeDuartion', 'ctlDevice'],
    },
  ])(
    'wakes a sensor up in the $mode mode; the hospital holds it as started, on nobody yet',
    async ({ mode, kind, steps, activation }) => {
      const sensor = sim.server.sensors.sensor(V2_0)!;
      const patientId = patientWithoutSensor(sim.server.ctx.world);
      const flow = startBindFlow(mode, patientId);
      await presentTagWhenReading(sim.server.sensors, V2_0);
      await flowDone(flow);

      expect(watch().steps).toEqual(steps);
      expect(writes()).toEqual(activation);
      const { world } = sim.server.ctx;
      const desk = sim.server.ctx.desks.sensorBind;
      // A wake-up is reported through requests of its own and must not register the sensor to the
      // patient.
      expect(desk.binds).toEqual([]);
      expect(desk.wakeUps).toEqual([
        { kind, mac: V2_0, deviceVersion: sensor.version, startSeconds: expect.any(Number) },
      ]);
      // From here on the server's own record of the sensor is checked, not just the request it
      // received.
      const started = world.sensorByMac(worldMac(V2_0))!;
      // The report carries seconds and the world keeps milliseconds, hence the factor of 1000.
      expect(started.wearStart).toBe(desk.wakeUps[0]!.startSeconds * 1000);
      // In both modes the recorded start lies within a minute of the present.
      expect(Math.abs(started.wearStart! - world.now())).toBeLessThan(60_000);
      // No check-in is attached, so the sensor belongs to nobody, although its warm-up is already
      // running.
      expect([started.checkInId, world.stateOf(started)]).toEqual([null, 'warmUp']);
      expect(wornSensorMac(world, patientId)).toBeNull();
      expect(watch().holder.state.errorType).toBe(0);
    },
  );

  it('updates an older sensor first, finds it again and binds it with its new version', async () => {
    const patientId = patientWithoutSensor(sim.server.ctx.world);
    const flow = startBindFlow('gateway', patientId);
    await presentTagWhenReading(sim.server.sensors, OLD);
    await flowDone(flow);

    // The first pass ends with `upgrade_need_upgrade` in place of `upgrade_check_success`. After
    // the update the flow resumes at `ble_scan_start`: the sensor is scanned, connected and
    // authenticated again, but its tag is not read a second time, and the second firmware check
    // passes.
    expect(watch().steps).toEqual([
      ...INACTIVE.slice(0, -1),
      'upgrade_need_upgrade',
      'download_ota_package_start',
      'download_ota_package_success',
      'ota_start',
      'ota_success',
      'update_ota_status_start',
      'update_ota_status_success',
      ...INACTIVE.slice(INACTIVE.indexOf('ble_scan_start')),
      ...COEFFICIENT,
      ...DURATION,
      ...END,
    ]);
    // The registration must carry the version read after the update, V1.6.1, and not the V1.6.0
    // the sensor started with.
    expect(sim.server.ctx.desks.sensorBind.binds).toMatchObject([
      { mac: OLD, deviceVersion: 'V1.6.1', userId: patientId },
    ]);
    expect(wornSensorMac(sim.server.ctx.world, patientId)).toBe(worldMac(OLD));
    expect(sim.server.sensors.sensor(OLD)!.session).toBeNull();
  });
});
