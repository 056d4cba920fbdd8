/*
 * Checks how a department's station list is loaded, with a fake hospital answering. The department
 * id comes from the saved user role, and the outcomes are read from the returned flag, the list
 * state, the requests sent and the toast.
 */
import { describe, expect, it } from 'vitest';
import { readProvider } from '../core/provider';
import { saveUserRoleData } from '../app/session/user-role';
import { NURSE_SCOPE, shownToast, useFakeHospital } from '../patients/test-support/fake-hospital';
import { stationListProvider } from './base-station-state';
import { DevicePaths } from './device-paths';

const hospital = useFakeHospital();
const refused = () => ({ code: 'E1', msg: '操作失败' });

describe('loadDepartmentStationList', () => {
  const stations = () => readProvider(stationListProvider);

  it('reads the stations of the department', async () => {
    // The empty object stands for a station with every field left out: it stays in the list with
    // an empty name and as not activated, and does not fail the whole reading.
    hospital().on(DevicePaths.stationList, {
      data: [{ name: '3床基站', state: 1, serialNo: 'S1' }, {}],
    });
    expect(await stations().loadDepartmentStationList()).toBe(true);
    expect(hospital().to(DevicePaths.stationList)[0]!.query).toEqual({ deptId: '31' });
    const s = stations().state;
    // The kind check narrows the type, and for any other kind the value is false, which fails the
    // match.
    expect(s.kind === 'data' && s.value.map((st) => [st.name, st.stationState])).toEqual([
      ['3床基站', 'running'],
      ['', 'notActivated'],
    ]);
  });

  it('no data is no station, and no toast', async () => {
    hospital().on(DevicePaths.stationList, { data: null });
    await stations().loadDepartmentStationList();
    // Null data from a successful answer count as an empty list, not as an error.
    expect(stations().state).toEqual({ kind: 'data', value: [] });
    expect(shownToast()).toBeNull();
  });

  it('without a department asks nothing', async () => {
    await saveUserRoleData(NURSE_SCOPE.copyWith({ departId: null }));
    expect(await stations().loadDepartmentStationList()).toBe(false);
    expect(hospital().sent).toEqual([]);
  });

  it('a refusal is shown and the list stays', async () => {
    hospital().on(DevicePaths.stationList, refused);
    const before = stations().state;
    // The argument only turns off the loading overlay; a refusal still shows its toast.
    await stations().loadDepartmentStationList(false);
    // The identity check proves that the state was not replaced at all, not even by an equal list.
    expect(stations().state).toBe(before);
    expect(shownToast()).toBe('操作失败');
  });
});
