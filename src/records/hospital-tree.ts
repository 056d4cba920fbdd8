// Walking the hospital's tree of wards ("area"), ward types ("clinic") and departments: every
// lookup takes the first node whose id matches, and the finds fall back to the first node, so
// a place that no longer exists is replaced by one that does.

import type { UserRoleModel } from './account-records';
import { HospitalItemModel } from './department-records';
import { ALL_DEPARTMENTS_ID, type DepartmentPath } from './department-path';

export { ALL_DEPARTMENTS_ID, type DepartmentPath };

/** Made on demand, never stored in the tree. */
export function allDepartmentsEntry(): HospitalItemModel {
  return new HospitalItemModel({ name: '全部科室', id: ALL_DEPARTMENTS_ID, child: [] });
}

type Tree = readonly HospitalItemModel[];

/** The ward types of the first ward with that id; none without a ward. */
export function clinicsOf(tree: Tree, wardId: number | null): Tree {
  if (wardId === null) return [];
  return tree.find((area) => area.id === wardId)?.child ?? [];
}

/** The departments of one ward type of one ward, with the all-departments entry first if asked. */
export function departmentsOf(
  tree: Tree,
  wardId: number | null,
  wardType: number | null,
  withAll = false,
): Tree {
  const found =
    wardId === null || wardType === null
      ? []
      : (clinicsOf(tree, wardId).find((clinic) => clinic.id === wardType)?.child ?? []);
  return withAll ? [allDepartmentsEntry(), ...found] : found;
}

const byId = (nodes: Tree, id: number | null, fallback: HospitalItemModel | null) =>
  (id === null ? undefined : nodes.find((n) => n.id === id)) ?? fallback;

export function findArea(tree: Tree, wardId: number | null): HospitalItemModel | null {
  return byId(tree, wardId, tree[0] ?? null);
}

export function findClinic(
  tree: Tree,
  wardId: number | null,
  wardType: number | null,
): HospitalItemModel | null {
  const candidates = clinicsOf(tree, wardId ?? findArea(tree, null)?.id ?? null);
  return byId(candidates, wardType, candidates[0] ?? null);
}

export function findDepartment(
  tree: Tree,
  wardId: number | null,
  wardType: number | null,
  departId: number | null,
): HospitalItemModel {
  const ward = wardId ?? findArea(tree, null)?.id ?? null;
  const type = wardType ?? findClinic(tree, ward, null)?.id ?? null;
  const candidates = departmentsOf(tree, ward, type, true);
  return byId(candidates, departId, candidates[0]!)!;
}

/** The place of the role data moved onto the tree: each level the found node, or none. */
export function realignedPath(tree: Tree, role: UserRoleModel): DepartmentPath {
  const ward = findArea(tree, role.wardId);
  const clinic = findClinic(tree, ward?.id ?? null, role.wardType);
  const department = ward ? findDepartment(tree, ward.id, clinic?.id ?? null, role.departId) : null;
  return {
    wardId: ward?.id ?? null,
    wardName: ward?.name ?? null,
    wardType: clinic?.id ?? null,
    wardTypeName: clinic?.name ?? null,
    departId: department?.id ?? null,
    departName: department?.name ?? null,
  };
}
