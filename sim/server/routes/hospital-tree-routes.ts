// The hospital's places as the scope choosers walk them: campuses (院区), their ward types (院部)
// and the departments of each, from the hospital world; a caller sees the departments they reach.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import type { DepartmentPlace } from '../world/hospital-world';
import { route } from '../route';

interface TreeNode {
  readonly id: number;
  readonly name: string;
  readonly child: TreeNode[];
}

/** The tree of some departments, in the order they come. */
function treeOf(places: readonly DepartmentPlace[]): TreeNode[] {
  const campuses = new Map<number, TreeNode>();
  const wardTypes = new Map<number, TreeNode>();
  for (const place of places) {
    const department = place.department;
    let campus = campuses.get(place.campus.id);
    if (!campus) {
      campus = { id: place.campus.id, name: place.campus.name, child: [] };
      campuses.set(campus.id, campus);
    }
    let wardType = wardTypes.get(place.wardType.id);
    if (!wardType) {
      wardType = { id: place.wardType.id, name: place.wardType.name, child: [] };
      wardTypes.set(wardType.id, wardType);
      campus.child.push(wardType);
    }
    wardType.child.push({ id: department.id, name: department.name, child: [] });
  }
  return [...campuses.values()];
}

/** The tree of one hospital, in the order of the ids. */
export function hospitalTree(ctx: SimContext, hospitalId: number): TreeNode[] {
  return treeOf(ctx.world.departments(hospitalId).map((d) => ctx.world.placeOf(d.id)!));
}

export function hospitalTreeRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: 'hosp/depart/listByHosp' }, ({ scope }) =>
    ok(treeOf(scope.places())),
  );
}
