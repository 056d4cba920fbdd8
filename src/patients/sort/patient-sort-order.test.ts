/*
 * Checks what loadPatientSortOrder makes of the server's answer: its return value, the number in
 * the notifier, the toast and whether a request went out.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { PatientPaths } from '../patient-paths';
import { shownToast, useFakeHospital } from '../test-support/fake-hospital';
import { loadPatientSortOrder, PatientSortOrderNotifier } from './patient-sort-order';

const hospital = useFakeHospital();

describe('loadPatientSortOrder', () => {
  // The text '2' is not converted to a number: like null it ends as the fallback 1, and the load
  // still counts as done.
  it.each<[string, unknown, number]>([
    ['a stored order', 2, 2],
    ['an order that is not a whole number', '2', 1],
    ['no order', null, 1],
  ])('%s sets the sort state to %j', async (_what, data, expected) => {
    hospital().on(PatientPaths.getCheckSort, { data });
    const holder = new PatientSortOrderNotifier();
    expect(await loadPatientSortOrder(holder)).toBe(true);
    expect(holder.state).toBe(expected);
  });

  it('a refusal is shown and leaves the state as it was', async () => {
    hospital().on(PatientPaths.getCheckSort, () => ({ code: 'E1', msg: '排序读取失败' }));
    const holder = new PatientSortOrderNotifier();
    expect(await loadPatientSortOrder(holder)).toBe(false);
    // 0 is the notifier's first value, so a refusal does not bring in the fallback 1.
    expect(holder.state).toBe(0);
    expect(shownToast()).toBe('排序读取失败');
  });

  it('asks nothing without a signed-in user', async () => {
    await accountEntries.userId.remove();
    expect(await loadPatientSortOrder(new PatientSortOrderNotifier())).toBe(false);
    expect(hospital().to(PatientPaths.getCheckSort)).toEqual([]);
  });
});
