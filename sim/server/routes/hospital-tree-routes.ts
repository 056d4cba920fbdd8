// The hospital's places as the scope choosers walk them: campuses (院区), their ward types (院部)
// and the departments of each, from the hospital world.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import { hospitalOf } from './hospital-access';

interface TreeNode {
  readonly id: number;
  readonly name: string;
  readonly child: TreeNode[];
}

/** The tree of one hospital, in the order of the ids. */
export function hospitalTree(ctx: SimContext, hospitalId: number): TreeNode[] {
  const campuses = new Map<number, TreeNode>();
  const wardTypes = new Map<number, TreeNode>();
  for (const department of ctx.world.departments(hospitalId)) {
    const place = ctx.world.placeOf(department.id)!;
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

export function hospitalTreeRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: 'hosp/depart/listByHosp' }, ({ req }) =>
    ok(hospitalTree(ctx, hospitalOf(req))),
  );
}
