/*
 * Exercises the check-in form's holder: the defaults and JSON keys of a blank form, the place
 * fields each role type takes from the saved scope, and what a change of place clears. Tests that
 * depend on the scope save it before they read the provider, because the holder copies its place
 * fields while it is being constructed. The table in the second group starts each row from
 * `placed`, makes one change, and compares just the fields that the row names.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { readProvider } from '../core/provider';
import { saveUserRoleData } from '../app/session/user-role';
import { NURSE_SCOPE } from '../patients/test-support/fake-hospital';
import { checkInFormProvider, initPatientCheckInFormState } from './checkin-form-state';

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
    const json = initPatientCheckInFormState().toJson();
    expect(Object.keys(json)).toHaveLength(36);
    // Object.keys gives these keys in insertion order, so indexes 0 and 35 pin the first and the
    // last of the 36 keys.
    expect([Object.keys(json)[0], Object.keys(json)[35]]).toEqual(['pageIndex', 'weight']);
    expect(json['departId']).toBeNull();
  });

  // The '0' row expects a null department although the scope holds department 31, as the '2' row
  // shows: the holder copies one part of the scope, not both.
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
    const holder = readProvider(checkInFormProvider);
    // An explicit null has to count as a value in copyWith, while a field left out keeps its old
    // one. The ward id and name therefore become null and the ward type stays 21, and the refresh
    // carries all three into the form.
    await saveUserRoleData(SCOPE.copyWith({ wardId: null, wardName: null }));
    holder.refreshCheckInFormByRole();
    expect([holder.state.wardId, holder.state.wardName, holder.state.wardType]).toEqual([
      null,
      null,
      21,
    ]);
  });

  it('keeps the text form of the form as made, and that text names no patient', async () => {
    await saveUserRoleData(SCOPE);
    const holder = readProvider(checkInFormProvider);
    expect(holder.checkInFormBlankText).toBe(holder.state.toString());
    // The text form has to react to a typed name, or isUntouched would miss the change, but it
    // must do so without containing the name or the phone number.
    holder.update({ patientName: '韩梅梅', patientPhone: '13812345678' });
    expect(holder.state.toString()).not.toBe(holder.checkInFormBlankText);
    expect(holder.state.toString()).not.toMatch(/韩梅梅|13812345678/);
  });
});

describe('choosing the place on the form', () => {
  // The order matters: choosing a department that differs from the current one empties doctor and
  // nurse, so the staff are set last. Role '0' leaves the department null at first, which makes
  // choosing 31 a real change.
  const placed = async () => {
    await accountEntries.roleType.write('0');
    await saveUserRoleData(SCOPE);
    const holder = readProvider(checkInFormProvider);
    holder.chooseDepartment({ id: 31, name: '内分泌科' });
    holder.setDoctor({ staffId: 5002, name: '陈明' });
    holder.setNurse({ staffId: 5001, name: '王静' });
    return holder;
  };

  // The starting place is campus 11, office 21 and department 31, so an id equal to one of these
  // takes the early return and a different id takes the clearing path.
  it.each<[string, (h: Awaited<ReturnType<typeof placed>>) => void, Record<string, unknown>]>([
    [
      'the same department keeps doctor and nurse',
      (h) => h.chooseDepartment({ id: 31, name: '内分泌科' }),
      { departId: 31, mainDoctorCode: 5002, patientNurse: '王静' },
    ],
    [
      'another department empties doctor and nurse',
      (h) => h.chooseDepartment({ id: 32, name: '心内科' }),
      {
        departId: 32,
        patientDoctor: '',
        mainDoctorCode: null,
        patientNurse: '',
        mainNurseCode: null,
      },
    ],
    [
      'another office clears the department',
      (h) => h.chooseHospitalOffice({ id: 22, name: '外科' }),
      { wardType: 22, departId: null, departName: null },
    ],
    // regression: a new campus kept the office of the old one, which it does not have
    [
      'another campus clears office and department',
      (h) => h.chooseCampus({ id: 12, name: '东院区' }),
      { wardId: 12, wardType: null, wardTypeName: null, departId: null },
    ],
    [
      'the same campus changes nothing',
      (h) => h.chooseCampus({ id: 11, name: '本部院区' }),
      { wardId: 11, wardType: 21, departId: 31 },
    ],
  ])('%s', async (_name, change, expected) => {
    const holder = await placed();
    change(holder);
    expect(holder.state).toMatchObject(expected);
  });

  it('tells an untouched form from one that holds something; opening the section does not count', async () => {
    await saveUserRoleData(SCOPE);
    const holder = readProvider(checkInFormProvider);
    holder.toggleShowMore();
    expect(holder.isUntouched()).toBe(true);
    holder.update({ patientName: '林小雨' });
    expect(holder.isUntouched()).toBe(false);
    holder.resetCheckInForm();
    // A reset repeats the constructor's steps, a blank form and then the scope's place, so its
    // text equals the blank text again and department 31 is back.
    expect([holder.isUntouched(), holder.state.departId]).toEqual([true, 31]);
  });
});
