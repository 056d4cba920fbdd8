/*
 * Checks which entry cards each stored role type sees and where the members card leads.
 */
import { describe, expect, it } from 'vitest';
import { UserRoleModel } from '../../records/account-records';
import { mineEntryTarget, visibleMineEntries } from './mine-entries';

/**
 * Written out in card order and compared with toEqual, so adding, dropping or moving an entry
 * fails the test.
 */
const ALL = [
  'glucoseTarget',
  'departmentAlert',
  'personalAlert',
  'reportSettings',
  'memberManager',
  'patientSort',
  'deviceStatistics',
  'baseStations',
  'feedback',
];

describe('visibleMineEntries', () => {
  // Only '0' shortens the list. Null and the empty string differ from it, so they see all nine
  // entries.
  it.each<[string | null, string[]]>([
    ['0', ['personalAlert', 'memberManager', 'patientSort']],
    ['1', ALL],
    ['2', ALL],
    [null, ALL],
    ['', ALL],
  ])('role type %j sees %j', (role, keys) => {
    expect(visibleMineEntries(role).map((e) => e.key)).toEqual(keys);
  });
});

describe('mineEntryTarget', () => {
  // Every row gets the same department, so the empty arguments of the other roles show that its id
  // and name are passed on for '2' alone.
  const ward = new UserRoleModel({ departId: 31, departName: '内分泌科' });

  it.each<[string | null, string, Record<string, unknown>]>([
    ['2', 'vomek://patient/dep_manager_detail', { deptId: 31, deptName: '内分泌科' }],
    ['1', 'vomek://patient/dep_manager_home', {}],
    ['0', 'vomek://patient/dep_manager_home', {}],
    [null, 'vomek://patient/dep_manager_home', {}],
  ])('the members card of role %j opens %s', (role, route, args) => {
    const target = mineEntryTarget('memberManager', role, ward);
    expect({ route: target.route.name, args: target.args }).toEqual({ route, args });
  });
});
