// The simulated sensors are the hospital's own: the pool is made from the sensors the world
// holds as devices, so a sensor the app binds is the very one the world lists for the patient.
// The bench sensors (one of each firmware generation, some with faults) arrive in the world's
// stock once and keep their fault switches here.
import { DEMO_HOSPITAL } from './demo/demo-data';
import type { HospitalWorld, SimulatedSensor } from './world/hospital-world';
import type { SensorSpec } from '../sensor/sensor-spec';

/** "C47F0E120001" as the world keeps it: "C4:7F:0E:12:00:01". */
export function worldMac(address: string): string {
  return address.toUpperCase().match(/../g)!.join(':');
}

/** A world mac as the radio and the tag give it: 12 upper-case hexadecimal digits. */
export function plainAddress(mac: string): string {
  return mac.replace(/:/g, '').toUpperCase();
}

/** The firmware a sensor runs: the world names a generation ("V1.2") or a full version. */
export function firmwareVersion(version: string): string {
  return /^V\d+\.\d+$/.test(version) ? `${version}.0` : version;
}

const SECOND = 1000;

/** Puts each bench sensor the world does not hold yet into the hospital's stock. */
export function receiveBenchSensors(world: HospitalWorld, specs: readonly SensorSpec[]): void {
  const now = world.now();
  for (const spec of specs) {
    const mac = worldMac(spec.address);
    if (world.sensorByMac(mac)) continue;
    world.changes.receiveSensor({
      hospitalId: DEMO_HOSPITAL.id,
      mac,
      serial: spec.serialNo,
      version: spec.version,
      wornSince: spec.state === 'new' ? null : now - (spec.rtcSeconds ?? 0) * SECOND,
    });
  }
}

function specOf(sensor: SimulatedSensor, now: number, bench: SensorSpec | undefined): SensorSpec {
  const state =
    sensor.state === 'inStock' ? 'new' : sensor.state === 'expired' ? 'expired' : 'active';
  return {
    address: plainAddress(sensor.mac),
    serialNo: sensor.serial,
    version: firmwareVersion(sensor.version),
    state,
    rtcSeconds:
      sensor.wearStart === null
        ? undefined
        : Math.max(0, Math.floor((now - sensor.wearStart) / SECOND)),
    authKey: bench?.authKey,
    board: bench?.board,
    faults: bench?.faults,
  };
}

/** The specs of every sensor the world holds as a device now, with the bench's fault switches. */
export function worldSensorSpecs(world: HospitalWorld, bench: readonly SensorSpec[]): SensorSpec[] {
  const benchByAddress = new Map(bench.map((s) => [s.address.toUpperCase(), s]));
  const now = world.now();
  return world
    .sensorsToSimulate()
    .map((s) => specOf(s, now, benchByAddress.get(plainAddress(s.mac))));
}
