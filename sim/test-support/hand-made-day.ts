// A patient of the simulated hospital whose sensor gave readings only yesterday: an hour at 5.0
// from 08:00 and then an hour at 12.0 mmol/L, one a minute.
import { localDateOf, localDaysEnding } from '../statistics/series';
import type { HospitalWorld } from '../server/world/hospital-world';
import { wearingPatient } from '../server/world/test-world';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface HandMadeDay {
  readonly checkInId: number;
  readonly userId: number;
  /** Yesterday's local midnight. */
  readonly dayStart: number;
}

export function handMadeDay(world: HospitalWorld): HandMadeDay {
  const yesterday = localDaysEnding(localDateOf(world.now(), world.timeZone), 2, world.timeZone);
  const dayStart = yesterday.dayStarts[0]!;
  const checkInId = wearingPatient(world, { sensorOn: dayStart - 2 * HOUR });
  for (let i = 0; i < 120; i++) {
    world.changes.addReading({
      checkInId,
      mmol: i < 60 ? 5 : 12,
      at: dayStart + 8 * HOUR + i * MINUTE,
    });
  }
  return { checkInId, userId: world.checkIn(checkInId)!.patientId, dayStart };
}
