/*
 * Checks how role data is read from stored text, saved, and changed field by field. The reading
 * cases seed the account box and expect the direct read and the provider's first state to agree;
 * the saving and changing cases go through the provider's holder and then compare it with the
 * stored text.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { readProvider } from '../../core/provider';
import { UserRoleModel } from '../../records/account-records';
import {
  readStoredRoleData,
  saveUserHospitalId,
  saveUserRoleData,
  setRoleDepartmentPath,
  userRoleProvider,
} from './user-role';
import { appEventBus } from '../../config/app-event-bus';

useMemoryStorage();

const FULL = {
  hospitalId: 1,
  hospitalName: '岚森示范医院',
  wardId: 11,
  wardName: '本部院区',
  wardType: 21,
  wardTypeName: '内科',
  departId: 31,
  departName: '内分泌科',
  height: 170,
  weight: 60.5,
};

describe('stored role data', () => {
  it.each([
    ['nothing stored', null, new UserRoleModel()],
    ['an empty text', '', new UserRoleModel()],
    ['text that is not JSON', '{hospitalId', new UserRoleModel()],
    ['a field of the wrong kind', '{"wardId":"11"}', new UserRoleModel()],
    ['no hospital id', '{"wardId":11}', new UserRoleModel({ hospitalId: 0, wardId: 11 })],
    [
      'a real height and a whole weight',
      '{"height":170.6,"weight":60}',
      new UserRoleModel({ height: 170, weight: 60 }),
    ],
    ['a full record', JSON.stringify(FULL), new UserRoleModel(FULL)],
  ])('reads %s', async (_name, text, expected) => {
    // Seeding comes before the provider's first read, because the holder reads the box only in its
    // constructor. A null case writes nothing, so the entry stays absent, unlike the empty text.
    if (text !== null) await accountEntries.roleData.write(text);
    expect(readStoredRoleData()).toEqual(expected);
    expect(readProvider(userRoleProvider).state).toEqual(expected);
  });

  it('a saved record is the current one and what the next run starts from', async () => {
    const holder = readProvider(userRoleProvider);
    const role = new UserRoleModel(FULL);
    expect(await saveUserRoleData(role)).toBe(true);
    expect(holder.state).toBe(role);
    expect(JSON.parse(accountEntries.roleData.read() ?? '')).toEqual(FULL);
    // toEqual ignores key order, so the order of the stored keys is compared separately.
    expect(Object.keys(JSON.parse(accountEntries.roleData.read() ?? ''))).toEqual(
      Object.keys(FULL),
    );
  });

  it('keeps the hospital id as text', async () => {
    expect(await saveUserHospitalId(7)).toBe(true);
    expect(accountEntries.hospitalId.read()).toBe('7');
  });
});

describe('changing the place', () => {
  it('replaces only the fields named; the all-departments id stores no department', async () => {
    await saveUserRoleData(new UserRoleModel(FULL));
    const signals: number[] = [];
    // Listening starts before the change and stops right after it, so the signal has to be
    // published before setRoleDepartmentPath returns.
    const off = appEventBus().refreshTicks.listen((v) => signals.push(v));
    setRoleDepartmentPath({ departId: -1, departName: '全部科室', wardTypeName: null });
    off();
    // departId -1 becomes null, the explicit null clears wardTypeName, and wardType stays 21
    // because it was not named.
    const expected = { ...FULL, departId: null, departName: '全部科室', wardTypeName: null };
    expect(readProvider(userRoleProvider).state.toJson()).toEqual(expected);
    expect(signals).toEqual([0]);
    // The write is not awaited by the change, so the stored text is polled for.
    await expect.poll(() => accountEntries.roleData.read()).toBe(JSON.stringify(expected));
  });
});
