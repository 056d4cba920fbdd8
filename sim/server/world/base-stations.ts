// The bedside base stations of the departments: every department has the same four, in each of
// the states the app tells apart, so that the station list shows all of them.
import type { Database } from 'better-sqlite3';

/** Station states as the app reads "state". */
export const StationState = Object.freeze({ notActivated: 0, running: 1, stopped: 2 });

const PLAN: readonly { readonly name: string; readonly state: number }[] = [
  { name: '1号床旁基站', state: StationState.running },
  { name: '2号床旁基站', state: StationState.running },
  { name: '护士站基站', state: StationState.stopped },
  { name: '备用基站', state: StationState.notActivated },
];

/** Gives every department without stations its four; the serials follow from its id. */
export function seedBaseStations(db: Database): void {
  const departments = db
    .prepare(
      'SELECT id FROM department WHERE id NOT IN (SELECT department_id FROM base_station) ORDER BY id',
    )
    .all() as { id: number }[];
  const insert = db.prepare(
    'INSERT INTO base_station (department_id, name, serial_no, main_sn, state) VALUES (?, ?, ?, ?, ?)',
  );
  for (const { id } of departments) {
    PLAN.forEach((station, i) => {
      const n = String(i + 1).padStart(2, '0');
      insert.run(id, station.name, `GW${id}${n}`, `VG-${id}-${n}`, station.state);
    });
  }
}
