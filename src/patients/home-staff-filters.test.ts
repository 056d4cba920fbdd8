/*
 * Runs the staff menu loader against a fake hospital and checks both ends of it: the query that
 * went out and the filter state that came of the answer. A case registers its answer for the staff
 * list path first, sets up the stored or pending choices it needs, and then loads. The recorded
 * requests and `homeFilter().state` are read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { setPendingFilter } from './test-support/pending-filter';
import { homeFilterEntry } from '../config/boxes/account-box';
import { saveUserRoleData } from '../app/session/user-role';
import { homeFilter } from './home-filter-store';
import { fetchStaffAllList, loadFilterStaffLists } from './home-staff-filters';
import { PatientPaths as P } from './patient-paths';
import { NURSE_SCOPE, shownToast, useFakeHospital } from './test-support/fake-hospital';

const hospital = useFakeHospital();

const DOCTORS = [
  { id: 5002, name: '陈明' },
  { id: 5003, name: '刘芳' },
];
const NURSES = [{ id: 5001, name: '王静' }];

describe('fetchStaffAllList', () => {
  it('regression: sends the staff id as "docNurId", leaving out what has no value', async () => {
    hospital().on(P.staffAllList, { data: {} });
    await fetchStaffAllList({ departmentId: 31, wardId: 11, wardType: 21, docNurId: 5002 });
    // Null ids and an absent `docNurId` must both drop out, so `wardType` is the one key left. The
    // ids go in as numbers and are compared as the text the query carries.
    await fetchStaffAllList({ departmentId: null, wardId: null, wardType: 21 });
    expect(
      hospital()
        .to(P.staffAllList)
        .map((r) => r.query),
    ).toEqual([
      { departmentId: '31', docNurId: '5002', wardId: '11', wardType: '21' },
      { wardType: '21' },
    ]);
  });
});

describe('loadFilterStaffLists', () => {
  it.each<[string, Record<string, unknown>]>([
    ['the menus', { doctorIds: DOCTORS, nurseIds: NURSES }],
    ['the menus under their older names', { doctors: DOCTORS, nurses: NURSES }],
  ])('regression: reads %s (doctorIds and nurseIds), "全部" first', async (_name, data) => {
    // Both key pairs must end in the same state, since `menuOf` falls back to the older key when
    // the newer one is missing.
    hospital().on(P.staffAllList, { data });
    expect(await loadFilterStaffLists(homeFilter())).toBe(true);
    const s = homeFilter().state;
    // Two doctors served give three entries: the "all" entry with id -1 is put in front of them by
    // the reader.
    expect(s.doctors.map((d) => [d.id, d.name])).toEqual([
      [-1, '全部'],
      [5002, '陈明'],
      [5003, '刘芳'],
    ]);
    expect(s.nurses.map((d) => d.id)).toEqual([-1, 5001]);
    expect(hospital().to(P.staffAllList)[0]!.query).toEqual({
      departmentId: '31',
      wardId: '11',
      wardType: '21',
    });
  });

  // 5003 is in the served menu and stays. 5009 is not, so it falls back to -1, the "all" entry, as
  // does having nothing stored.
  it.each<[string | null, string]>([
    ['5003', '5003'],
    ['5009', '-1'],
    ['-1', '-1'],
    [null, '-1'],
  ])('a stored doctor %j becomes the choice %j', async (stored, chosen) => {
    if (stored !== null) await homeFilterEntry('doctor').write(stored);
    hospital().on(P.staffAllList, { data: { doctorIds: DOCTORS, nurseIds: NURSES } });
    await loadFilterStaffLists(homeFilter());
    // The applied and the pending choice must agree after a load.
    expect([homeFilter().state.doctorStr, homeFilter().state.testDoctorStr]).toEqual([
      chosen,
      chosen,
    ]);
  });

  it('puts the pending choices back to the applied ones and reads the ranges again', async () => {
    hospital().on(P.staffAllList, { data: { doctorIds: DOCTORS, nurseIds: NURSES } });
    const filter = homeFilter();
    // These values are set as pending and not written to the box, so a full load has to replace
    // them: the type by "全部", the range by the one stored below.
    setPendingFilter(filter, { testGlucoseStr: '1型糖尿病', registerTimeStr: 'x#y' });
    await homeFilterEntry('register').write('2024-03-01#0');
    await loadFilterStaffLists(filter);
    expect([filter.state.testGlucoseStr, filter.state.registerTimeStr]).toEqual([
      '全部',
      '2024-03-01#0',
    ]);
  });

  it('for the staff alone leaves the pending choices', async () => {
    hospital().on(P.staffAllList, { data: { doctorIds: DOCTORS, nurseIds: NURSES } });
    const filter = homeFilter();
    setPendingFilter(filter, { testGlucoseStr: '1型糖尿病' });
    // With `staffOnly` true the same pending type survives the load.
    await loadFilterStaffLists(filter, true);
    expect(filter.state.testGlucoseStr).toBe('1型糖尿病');
  });

  it('a scope without a ward sends no ward', async () => {
    await saveUserRoleData(NURSE_SCOPE.copyWith({ wardId: null }));
    hospital().on(P.staffAllList, { data: { doctorIds: [], nurseIds: [] } });
    await loadFilterStaffLists(homeFilter());
    // Tests for the key itself, because a key sent with an empty value would also be wrong.
    expect('wardId' in hospital().to(P.staffAllList)[0]!.query).toBe(false);
  });

  // The answers are wrapped in functions because the table is built while tests are collected;
  // `hospital()` is then called inside the running test. The last column is the toast: a refusal
  // shows its message, while an unreadable answer stays silent.
  it.each<[string, () => void, string | null]>([
    [
      'a refusal is shown',
      () => hospital().on(P.staffAllList, () => ({ code: 'E1', msg: '无权限' })),
      '无权限',
    ],
    ['an answer without menus', () => hospital().on(P.staffAllList, { data: [1, 2] }), null],
    [
      'a menu of the wrong kind',
      () => hospital().on(P.staffAllList, { data: { doctorIds: 'x' } }),
      null,
    ],
  ])('%s and changes nothing', async (_name, arrange, toast) => {
    arrange();
    const before = homeFilter().state;
    expect(await loadFilterStaffLists(homeFilter())).toBe(false);
    // Compares by identity, so even an equal copy of the state would fail.
    expect(homeFilter().state).toBe(before);
    expect(shownToast()).toBe(toast);
  });
});
