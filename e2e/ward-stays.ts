// The demo hospital's open stays as the ward list shows them, for tests that pick a patient.
import type { SimServer } from '../sim/server/server';
import { patientView, type PatientView } from '../sim/server/world/patient-view';
import { ConnState } from '../sim/server/world/sensor-state';

/** Every open stay of the demo hospital, as its ward list shows it. */
export function openStayViews(sim: SimServer): PatientView[] {
  const w = sim.ctx.world;
  return w.checkIns(1, 'open').map((c) => patientView(w, c));
}

/** Wears a connected hospital sensor and the patient agreed: the "佩戴中" tab shows her. */
export function isWornConnected(v: PatientView, departmentId: number): boolean {
  return (
    v.checkIn.departmentId === departmentId &&
    v.connState === ConnState.connected &&
    v.sensor?.hospitalDevice !== 0 &&
    (v.checkIn.inviteState === null || v.checkIn.inviteState === 'CONFIRM')
  );
}

/** The first open stay that passes `test`; fails the test when the demo hospital has none. */
export function wardStay(sim: SimServer, test: (v: PatientView) => boolean): PatientView {
  const view = openStayViews(sim).find(test);
  if (!view) throw new Error('the demo ward has no such stay');
  return view;
}
