// Questions about a ward's patients that routes and tests both ask: who is in a scope, and whose
// latest reading lies above a level.
import type { HospitalWorld } from './hospital-world';
import { patientView, type PatientView, type ViewCache } from './patient-view';

/** A part of the hospital: a campus (院区), a ward type (院部) or a department, or all of it. */
export interface WardScope {
  readonly hospitalId: number;
  readonly campusId?: number | null;
  readonly wardTypeId?: number | null;
  readonly departmentId?: number | null;
}

function inScope(view: PatientView, scope: WardScope): boolean {
  const { campus, wardType, department } = view.place;
  return (
    campus.hospitalId === scope.hospitalId &&
    (scope.campusId == null || campus.id === scope.campusId) &&
    (scope.wardTypeId == null || wardType.id === scope.wardTypeId) &&
    (scope.departmentId == null || department.id === scope.departmentId)
  );
}

/** The stays of a scope, in hospital now or discharged, as the lists see them. */
export function viewsInScope(
  world: HospitalWorld,
  scope: WardScope,
  which: 'open' | 'closed' | 'all',
): PatientView[] {
  const cache: ViewCache = new Map();
  return world
    .checkIns(scope.hospitalId, which)
    .map((c) => patientView(world, c, cache))
    .filter((v) => inScope(v, scope));
}

/** The in-patients of a scope whose latest reading is above `mmol`, highest first. */
export function patientsAbove(world: HospitalWorld, scope: WardScope, mmol: number): PatientView[] {
  return viewsInScope(world, scope, 'open')
    .filter((v) => v.latest !== null && v.latest.mmol > mmol)
    .sort((a, b) => b.latest!.mmol - a.latest!.mmol);
}
