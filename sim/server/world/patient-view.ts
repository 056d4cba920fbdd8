// One stay as the patient lists see it: the patient, the department, the sensor worn, the link,
// the latest reading and its trend. Every list route builds its rows from these.
import type { GlucoseLimits } from '../../statistics/limits';
import { NO_TREND, trendCodeOf } from '../../statistics/trend';
import type { DepartmentPlace, HospitalWorld, LatestReading } from './hospital-world';
import { connStateOf, type SensorState } from './sensor-state';
import type { CheckInRow, PatientRow, SensorRow } from './world-rows';

const TREND_WINDOW_MS = 20 * 60_000;

export interface PatientView {
  readonly patient: PatientRow;
  readonly checkIn: CheckInRow;
  readonly place: DepartmentPlace;
  /** The sensor worn now (or the one that expired on the patient), null without one. */
  readonly sensor: SensorRow | null;
  readonly sensorState: SensorState | null;
  readonly connState: number;
  readonly latest: LatestReading | null;
  /** Trend arrow code of the latest reading, 0 for none. */
  readonly trend: number;
  readonly limits: GlucoseLimits;
  /** Stays of this patient so far, this one included. */
  readonly checkInCount: number;
  /** The patient has data of an earlier stay. */
  readonly hasHistory: boolean;
  /** The first sensor of the stay went on at this time, or null. */
  readonly firstWearStart: number | null;
}

export function patientView(world: HospitalWorld, checkIn: CheckInRow): PatientView {
  const patient = world.patient(checkIn.patientId)!;
  const place = world.placeOf(checkIn.departmentId)!;
  const discharged = checkIn.outTime !== null;
  const sensors = world.sensorsOfCheckIn(checkIn.id);
  const sensor = discharged
    ? (sensors[sensors.length - 1] ?? null)
    : world.currentSensor(checkIn.id);
  const sensorState = sensor ? world.stateOf(sensor) : null;
  const latest = world.lastReadingOf(sensor);
  let trend = NO_TREND;
  if (latest && !discharged) {
    trend = trendCodeOf(world.seriesOf(checkIn, latest.time - TREND_WINDOW_MS, latest.time + 1));
  }
  const stays = world.checkInsOfPatient(patient.id);
  const position = stays.findIndex((c) => c.id === checkIn.id);
  return {
    patient,
    checkIn,
    place,
    sensor,
    sensorState,
    connState: connStateOf({ discharged, sensorState, link: sensor?.link ?? null }),
    latest,
    trend,
    limits: world.limitsOf(checkIn),
    checkInCount: position + 1,
    hasHistory: position > 0,
    firstWearStart: sensors[0]?.wearStart ?? null,
  };
}
