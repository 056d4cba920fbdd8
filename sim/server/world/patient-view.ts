// One stay as the patient lists see it: the patient, the department, the sensor worn, the link,
// the latest reading and its trend. Every list route builds its rows from these.
import type { GlucoseLimits } from '../../statistics/limits';
import { NO_TREND, trendCodeOf } from '../../statistics/trend';
import type { DepartmentPlace, HospitalWorld, LatestReading } from './hospital-world';
import { connStateOf, type SensorState } from './sensor-state';
import type { CheckInRow, PatientRow, SensorRow } from './world-rows';
import { once } from './once';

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

/** What the views of one list share: each department's place is read once. */
export type ViewCache = Map<number, DepartmentPlace>;

/**
 * The view of a stay. A list of a ward's 300 stays sorts and filters them all but writes out a
 * page of them, so what only the page's rows show (the trend, limits and stay count) is read
 * when first asked for.
 */
export function patientView(
  world: HospitalWorld,
  checkIn: CheckInRow,
  cache: ViewCache = new Map(),
): PatientView {
  const patient = world.patient(checkIn.patientId)!;
  let place = cache.get(checkIn.departmentId);
  if (!place) {
    place = world.placeOf(checkIn.departmentId)!;
    cache.set(checkIn.departmentId, place);
  }
  const discharged = checkIn.outTime !== null;
  const sensors = world.sensorsOfCheckIn(checkIn.id);
  const sensor = discharged ? (sensors[sensors.length - 1] ?? null) : world.currentOf(sensors);
  const sensorState = sensor ? world.stateOf(sensor) : null;
  const latest = world.lastReadingOf(sensor);
  const trend = once(() =>
    latest && !discharged
      ? trendCodeOf(world.seriesOf(checkIn, latest.time - TREND_WINDOW_MS, latest.time + 1))
      : NO_TREND,
  );
  const position = once(() =>
    world.checkInsOfPatient(patient.id).findIndex((c) => c.id === checkIn.id),
  );
  const limits = once(() => world.limitsOf(checkIn));
  return {
    patient,
    checkIn,
    place,
    sensor,
    sensorState,
    connState: connStateOf({ discharged, sensorState, link: sensor?.link ?? null }),
    latest,
    get trend() {
      return trend();
    },
    get limits() {
      return limits();
    },
    get checkInCount() {
      return position() + 1;
    },
    get hasHistory() {
      return position() > 0;
    },
    firstWearStart: sensors[0]?.wearStart ?? null,
  };
}
