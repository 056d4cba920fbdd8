// Patients of the simulator's demo hospital for tests that bind sensors to them.
import type { HospitalWorld } from '../server/world/hospital-world';
import type { CheckInRow } from '../server/world/world-rows';

/** A patient of the demo hospital in an open stay, wearing no sensor yet. */
export function patientWithoutSensor(world: HospitalWorld): number {
  const stay = world.checkIns(1, 'open').find((c) => world.currentSensor(c.id) === null);
  if (!stay) throw new Error('the demo hospital has no stay without a sensor');
  return stay.patientId;
}

/** The mac of the sensor the patient's open stay wears; null when none. */
export function wornSensorMac(world: HospitalWorld, patientId: number): string | null {
  const stay = world.checkInsOfPatient(patientId).find((c) => c.outTime === null);
  return stay ? (world.currentSensor(stay.id)?.mac ?? null) : null;
}

/** The open stay of the hospital's patient with this phone; null when there is none. */
export function openStayOfPhone(world: HospitalWorld, phone: string): CheckInRow | null {
  const patient = world.patientByPhone(1, phone);
  if (!patient) return null;
  return world.checkInsOfPatient(patient.id).find((c) => c.outTime === null) ?? null;
}

/**
 * A patient of the demo ward in an open stay whose sensor has given readings for the last
 * `days` days and more, named `name` when given; skips the patients in `except`.
 */
export function patientWithDays(
  world: HospitalWorld,
  days: number,
  options: { readonly name?: string; readonly except?: readonly number[] } = {},
): { readonly checkInId: number; readonly patientId: number } {
  const now = world.now();
  const stay = world
    .checkIns(1, 'open')
    .filter((c) => c.departmentId === 31 && !options.except?.includes(c.patientId))
    .find((c) => {
      const sensor = world.currentSensor(c.id);
      return (
        sensor?.warmupEnd != null &&
        sensor.warmupEnd < now - days * 86_400_000 &&
        world.latestReading(c.id) !== null &&
        world.latestReading(c.id)!.time > now - 10 * 60_000
      );
    });
  if (!stay) throw new Error(`the demo ward has no stay with ${days} days of readings`);
  if (options.name !== undefined) {
    world.sql.run('UPDATE patient SET name = ? WHERE id = ?', options.name, stay.patientId);
  }
  return { checkInId: stay.id, patientId: stay.patientId };
}
