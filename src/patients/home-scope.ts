// Choosing the part of the hospital the home list covers. A new scope lists other staff, so the
// staff and time parts of the home filter are cleared first; every change reloads the list once.

import { readProvider } from '../core/provider';
import { saveUserRoleData, userRoleProvider } from '../app/session/user-role';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import type { UserRoleModel } from '../records/account-records';
import type { HospitalMenuLevel } from '../records/department-records';
import { homeFilter } from './home-filter-store';
import { clinicsOf, departmentsOf } from '../records/hospital-tree';
import { hospitalMenuProvider } from '../app/session/hospital-menu-state';

/** A choice of a chooser: the item's name and id. */
export interface ScopeItem {
  readonly id: number;
  readonly name: string;
}

/** The all-departments entry stands for no department. */
const ALL_DEPARTMENTS_ID = -1;

/** Makes `role` the scope, keeps it in the account box and reloads the home list. */
export async function setUserRoleScope(role: UserRoleModel): Promise<boolean> {
  const stored = await saveUserRoleData(role);
  homeListRefreshSignal();
  return stored;
}

function scope(): UserRoleModel {
  return readProvider(userRoleProvider).state;
}

function departmentFields(department: ScopeItem | null) {
  const none = department === null || department.id === ALL_DEPARTMENTS_ID;
  return {
    departId: none ? null : department.id,
    departName: department?.name ?? null,
  };
}

export function setAreaScope(
  department: ScopeItem | null,
  area: ScopeItem,
  clinic: ScopeItem | null,
): Promise<boolean> {
  return setUserRoleScope(
    scope().copyWith({
      ...departmentFields(department),
      wardId: area.id,
      wardName: area.name,
      wardType: clinic?.id ?? null,
      wardTypeName: clinic?.name ?? null,
    }),
  );
}

export function setClinicScope(department: ScopeItem | null, clinic: ScopeItem): Promise<boolean> {
  return setUserRoleScope(
    scope().copyWith({
      ...departmentFields(department),
      wardType: clinic.id,
      wardTypeName: clinic.name,
    }),
  );
}

export function setDepartmentScope(department: ScopeItem): Promise<boolean> {
  return setUserRoleScope(scope().copyWith(departmentFields(department)));
}

/** A chooser's choice: an area or a clinic lands on its first department. */
export async function onScopeChosen(kind: HospitalMenuLevel, item: ScopeItem): Promise<boolean> {
  await homeFilter().clearScopeBoundFilter();
  const tree = readProvider(hospitalMenuProvider).state.menuList;
  switch (kind) {
    case 'area': {
      const clinic = clinicsOf(tree, item.id)[0] ?? null;
      const department = clinic ? (departmentsOf(tree, item.id, clinic.id)[0] ?? null) : null;
      return setAreaScope(department, item, clinic);
    }
    case 'clinic': {
      const department = departmentsOf(tree, scope().wardId, item.id)[0] ?? null;
      return setClinicScope(department, item);
    }
    case 'department':
      return setDepartmentScope(item);
    case 'none':
      return false;
  }
}

/** The items a chooser of `kind` lists, and the id of the current one. */
export function scopeChoices(kind: HospitalMenuLevel): {
  readonly items: readonly ScopeItem[];
  readonly currentId: number | null;
} {
  const tree = readProvider(hospitalMenuProvider).state.menuList;
  const s = scope();
  switch (kind) {
    case 'area':
      return { items: tree, currentId: s.wardId };
    case 'clinic':
      return { items: clinicsOf(tree, s.wardId), currentId: s.wardType };
    case 'department':
      return { items: departmentsOf(tree, s.wardId, s.wardType), currentId: s.departId };
    case 'none':
      return { items: [], currentId: null };
  }
}
