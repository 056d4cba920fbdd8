/*
 * Checks how the check-in form is filled from the stored role type and the user's scope, and how
 * the small states beside it start. The form copies the scope when its provider is first read, and
 * again only when a refresh is asked for. The tests therefore write the role and the scope to
 * storage first, then read the provider.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { readProvider } from '../core/provider';
import { saveUserRoleData } from '../app/session/user-role';
import { NURSE_SCOPE } from './test-support/fake-hospital';
import {
  checkInFormProvider,
  deviceTimeStateProvider,
  initPatientCheckInFormState,
  patientCheckInFormToJson,
  sparePatientListProvider,
} from './checkin-form-state';

useMemoryStorage();

const SCOPE = NURSE_SCOPE;

describe('the check-in form', () => {
  it('starts blank with the station mode on and every other flag off', () => {
    const form = initPatientCheckInFormState();
    expect([
      form.testOpenStation,
      form.showMore,
      form.isIPhoneRegister,
      form.isHaveProDevice,
      form.isOtherPro,
    ]).toEqual([true, false, false, false, false]);
  });

  it('writes all 36 keys, null for what is absent', () => {
    const json = patientCheckInFormToJson(initPatientCheckInFormState());
    expect(Object.keys(json)).toHaveLength(36);
    expect([Object.keys(json)[0], Object.keys(json)[35]]).toEqual(['pageIndex', 'weight']);
    expect(json['departId']).toBeNull();
  });

  // Only "0" takes the ward fields here. Any other role, the empty one included, takes the
  // department and leaves the ward null, although the scope holds both.
  it.each<[string, Record<string, unknown>]>([
    [
      '0',
      {
        wardId: 11,
        wardName: '本部院区',
        wardType: 21,
        wardTypeName: '内科',
        departId: null,
        departName: null,
      },
    ],
    ['2', { wardId: null, wardType: null, departId: 31, departName: '内分泌科' }],
    ['', { wardId: null, departId: 31 }],
  ])('role type %j takes its part of the scope', async (role, expected) => {
    await accountEntries.roleType.write(role);
    await saveUserRoleData(SCOPE);
    expect(readProvider(checkInFormProvider).state).toMatchObject(expected);
  });

  it("a hospital manager's scope without a ward clears the form's ward", async () => {
    await accountEntries.roleType.write('0');
    await saveUserRoleData(SCOPE);
    // The first read fills ward 11 into the form, so the refresh below has something to clear.
    const holder = readProvider(checkInFormProvider);
    await saveUserRoleData(SCOPE.copyWith({ wardId: null, wardName: null }));
    holder.refreshCheckInFormByRole();
    // Nulls in the scope are copied, not skipped. The ward type stays 21 because the changed scope
    // still carries it.
    expect([holder.state.wardId, holder.state.wardName, holder.state.wardType]).toEqual([
      null,
      null,
      21,
    ]);
  });

  it('keeps the text form of the form as made, and that text names no patient', async () => {
    await saveUserRoleData(SCOPE);
    const holder = readProvider(checkInFormProvider);
    // The blank text is taken after the scope was filled in, so a form with only its department
    // set still counts as untouched.
    expect(holder.checkInFormBlankText).toBe(holder.state.toString());
    holder.state = holder.state.copyWith({ patientName: '韩梅梅', patientPhone: '13812345678' });
    expect(holder.state.toString()).not.toBe(holder.checkInFormBlankText);
    expect(holder.state.toString()).not.toMatch(/韩梅梅|13812345678/);
  });
});

describe('the states beside it', () => {
  it('start as the forced logout leaves them', () => {
    expect(readProvider(deviceTimeStateProvider).state.deviceTimeState).toBe('normal');
    expect(readProvider(sparePatientListProvider).state).toMatchObject({
      total: 0,
      current: 1,
      size: 50,
      pages: 1,
      records: [],
      mainTabType: 'all',
      searchStr: null,
    });
  });
});
