/*
 * Checks the lookups in the tree of wards, ward types and departments against one small fixed
 * tree. Listing departments is strict and yields nothing for an unknown id, while the find
 * functions fall back to the first node or to the all-departments entry. The last group runs whole
 * role records through realignedPath, which chains those finds from ward to department.
 */
import { describe, expect, it } from 'vitest';
import { UserRoleModel } from './account-records';
import { HospitalItemModel } from './department-records';
import {
  departmentsOf,
  findArea,
  findClinic,
  findDepartment,
  realignedPath,
} from './hospital-tree';

const node = (name: string, id: number, child: HospitalItemModel[] = []) =>
  new HospitalItemModel({ name, id, child });

/**
 * Ids are unique across the tree, so a result shows which branch was walked. Reordering siblings
 * would change the expected fallbacks, which take the first node.
 */
const TREE = [
  node('本部院区', 11, [
    node('内科', 21, [node('内分泌科', 31), node('心内科', 32)]),
    node('外科', 22, [node('普外科', 33)]),
  ]),
  node('东院区', 12, [node('妇产科', 23, [node('产科', 34)])]),
];

const names = (nodes: readonly HospitalItemModel[]) => nodes.map((n) => n.name);

describe('departments of a ward type', () => {
  // Type 21 exists only under ward 11, so asking for it in ward 12 finds nothing. The
  // all-departments entry comes first even when no department follows.
  it.each([
    [11, 21, false, ['内分泌科', '心内科']],
    [11, 21, true, ['全部科室', '内分泌科', '心内科']],
    [11, null, true, ['全部科室']],
    [11, null, false, []],
    [12, 21, false, []],
    [null, 21, false, []],
  ])('ward %s, type %s, with all %s', (ward, type, withAll, expected) => {
    expect(names(departmentsOf(TREE, ward, type, withAll))).toEqual(expected);
  });
});

describe('finding a place with its fallbacks', () => {
  it.each([
    [12, '东院区'],
    [99, '本部院区'],
    [null, '本部院区'],
  ])('area %s → %s', (ward, found) => {
    expect(findArea(TREE, ward)?.name).toBe(found);
  });

  // A null ward stands for the first one, so type 22 is found in ward 11. An unknown or null type
  // gives the first type of the ward.
  it.each([
    [11, 22, '外科'],
    [11, 99, '内科'],
    [null, 22, '外科'],
    [12, null, '妇产科'],
  ])('clinic of %s, %s → %s', (ward, type, found) => {
    expect(findClinic(TREE, ward, type)?.name).toBe(found);
  });

  // Department 33 belongs to type 22, so under type 21 the answer is the all-departments entry,
  // not the first real department.
  it.each([
    [11, 21, 32, '心内科'],
    [11, 21, 33, '全部科室'],
    [null, null, 31, '内分泌科'],
    [12, null, 34, '产科'],
  ])('department of %s, %s, %s → %s', (ward, type, dept, found) => {
    expect(findDepartment(TREE, ward, type, dept).name).toBe(found);
  });

  // findDepartment has no null result: its candidates hold at least the all-departments entry,
  // whose id is -1.
  it('an empty tree finds no area, and a department only as all departments', () => {
    expect(findArea([], 11)).toBeNull();
    expect(findClinic([], 11, 21)).toBeNull();
    expect(findDepartment([], 11, 21, 31).id).toBe(-1);
  });
});

describe('the role data moved onto the tree', () => {
  const role = (wardId: number, wardType: number, departId: number) =>
    new UserRoleModel({ hospitalId: 1, wardId, wardType, departId, height: 170 });

  // Each level is searched below the node already found above it. Ward 99 becomes 11, type 23 is
  // missing there and becomes 21, and 34 is not under 21, so -1 remains. In the last row type 99
  // becomes 23, which does hold 34, so the department survives.
  it.each([
    ['a place that exists stays', role(11, 22, 33), [11, 22, 33, '普外科']],
    [
      'a ward gone: the first ward, its first type, no department',
      role(99, 23, 34),
      [11, 21, -1, '全部科室'],
    ],
    ['a department gone from its type: none', role(11, 21, 34), [11, 21, -1, '全部科室']],
    ['a type gone: the first of its ward', role(12, 99, 34), [12, 23, 34, '产科']],
  ])('%s', (_name, start, [wardId, wardType, departId, departName]) => {
    expect(realignedPath(TREE, start)).toMatchObject({ wardId, wardType, departId, departName });
  });

  // Without a ward the department is null as well, unlike a direct findDepartment call on an empty
  // tree.
  it('an empty tree leaves every level absent', () => {
    expect(Object.values(realignedPath([], role(11, 21, 31)))).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
