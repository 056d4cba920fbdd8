/*
 * Checks the loading of a staff member's device count, above all when the stored count changes and
 * when it stays, and then the first values of two app-wide states.
 */
import { describe, expect, it } from 'vitest';
import { readProvider } from '../core/provider';
import { UserSetParams } from '../records/account-records';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import { permissionsProvider } from '../app/keep-alive/keep-alive-status';
import { DepartmentStaffInfo, StaffDetailNotifier } from './staff-detail-state';
import { PatientPaths as P } from './patient-paths';
import { useFakeHospital } from './test-support/fake-hospital';

const hospital = useFakeHospital();

describe('loadStaffDeviceCount', () => {
  // Starts with 2 devices and 4 patients, so a count that was kept differs from the 0 given back
  // on a failure.
  const staff = () =>
    new StaffDetailNotifier(
      new DepartmentStaffInfo({
        departmentId: 31,
        staffId: 5001,
        name: '王静',
        patientCount: 4,
        wearDeviceCount: 2,
      }),
    );

  // The number given and the number stored may differ. Null data means no devices, so 0 is both
  // given and stored; the text '3' and a refusal also give 0 but leave the earlier 2.
  it.each<[string, () => void, number, number]>([
    ['a count', () => hospital().on(P.staffDeviceCount, { data: 3 }), 3, 3],
    ['no count', () => hospital().on(P.staffDeviceCount, { data: null }), 0, 0],
    ['a text', () => hospital().on(P.staffDeviceCount, { data: '3' }), 0, 2],
    ['a refusal', () => hospital().on(P.staffDeviceCount, () => ({ code: 'E1', msg: 'x' })), 0, 2],
  ])('%s gives %i and leaves %i stored', async (_name, arrange, given, stored) => {
    arrange();
    const holder = staff();
    expect(await holder.loadStaffDeviceCount()).toBe(given);
    expect(holder.state.wearDeviceCount).toBe(stored);
    expect(holder.state.patientCount).toBe(4);
    expect(hospital().to(P.staffDeviceCount)[0]!.query).toEqual({ staffId: '5001' });
  });

  it('keeps a patient count that arrived while the device count was out', async () => {
    // The fake's handler puts its resolver here, so the test decides when the request is answered.
    let answer: (v: unknown) => void = () => {};
    hospital().on(
      P.staffDeviceCount,
      () => new Promise((r) => (answer = (d) => r({ code: 'OK', data: d }))),
    );
    const holder = staff();
    const loading = holder.loadStaffDeviceCount();
    // Without this wait, answer could still be the empty function, and the load would never
    // settle.
    await expect.poll(() => hospital().to(P.staffDeviceCount)).toHaveLength(1);
    holder.setPatientCount(9);
    answer(5);
    await loading;
    // The copy is made from the state after the answer. One made before the request would bring
    // back the 4 patients in place of 9.
    expect([holder.state.patientCount, holder.state.wearDeviceCount]).toEqual([9, 5]);
  });
});

describe('first states', () => {
  it('the notification permission is not known yet', () => {
    expect(readProvider(permissionsProvider).state.notPermits).toBeNull();
    expect(readProvider(permissionsProvider).state.isHaveNetwork).toBe(true);
  });

  it('the staff record has no role and no staff id before it is loaded', () => {
    expect(readProvider(staffUserInfoProvider).state).toEqual(new UserSetParams());
    // The comparison with a new record would still pass if a default changed, so the two values
    // are pinned as well.
    expect([
      readProvider(staffUserInfoProvider).state.roleType,
      readProvider(staffUserInfoProvider).state.staffId,
    ]).toEqual([-1, 0]);
  });
});
