/*
 * Runs the ward queries on a seeded in-memory world of its own for each case. One test adds two
 * patients with high readings and checks level, order and department; the other checks that the
 * returned stays match the scope asked for.
 */
import { describe, expect, it } from 'vitest';
import { testWorld, wearingPatient } from './test-world';
import { patientsAbove, viewsInScope } from './ward-queries';

describe('ward queries', () => {
  it('finds the in-patients of a department whose latest reading is above a level, highest first', () => {
    const { world } = testWorld();
    const high = wearingPatient(world, { name: '高' });
    const higher = wearingPatient(world, { name: '更高' });
    world.changes.addReading({ checkInId: high, mmol: 22.5 });
    world.changes.addReading({ checkInId: higher, mmol: 23.5 });
    const found = patientsAbove(world, { hospitalId: 1, departmentId: 31 }, 22);
    // The department may hold seeded in-patients too, so only the first two places are pinned:
    // 23.5 before 22.5, though 22.5 was added first.
    expect(found.slice(0, 2).map((v) => v.checkIn.id)).toEqual([higher, high]);
    expect(found.every((v) => v.latest!.mmol > 22 && v.place.department.id === 31)).toBe(true);
    expect(
      patientsAbove(world, { hospitalId: 1, departmentId: 32 }, 22).map((v) => v.checkIn.id),
    ).not.toContain(high);
  });

  it.each([
    [{ hospitalId: 1 }, 'the hospital'],
    [{ hospitalId: 1, campusId: 11, wardTypeId: 22 }, 'a ward type'],
    [{ hospitalId: 2 }, 'another hospital'],
  ])('keeps to the scope %j (%s)', (scope, _name) => {
    const { world } = testWorld();
    const views = viewsInScope(world, scope, 'open');
    for (const v of views) {
      expect(v.place.campus.hospitalId).toBe(scope.hospitalId);
      if ('wardTypeId' in scope) expect(v.place.wardType.id).toBe(scope.wardTypeId);
    }
    // An empty list would pass the loop above unnoticed, so both scopes of hospital 1 must find
    // someone; hospital 2 must have no open stay.
    expect(views.length > 0).toBe(scope.hospitalId === 1);
  });
});
