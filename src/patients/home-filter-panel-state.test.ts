/*
 * Follows a choice in the home filter panel from the tap to the request bodies. Taps and picked
 * days go into pending fields of the filter state. Applying checks custom ranges and the chosen
 * staff, then copies the pending choice to the applied fields, stores it, signals a refresh and
 * closes the panel; a failed check shows a toast and leaves the applied values alone. The staff
 * checks and menu loads are asynchronous, so several tests hold an answer back to show which of
 * two overlapping calls wins.
 */
import { describe, expect, it } from 'vitest';
import { setPendingFilter } from './test-support/pending-filter';
import { homeFilterEntry } from '../config/boxes/account-box';
import type { HomeFilter } from '../config/boxes/account-keys';
import { listenRefreshSignal } from '../app/session/refresh-ticker';
import { homeFilter } from './home-filter-store';
import {
  applyHomeFilter,
  fetchStaffStillValid,
  onFilterDatePicked,
  resetHomeFilter,
  selectHomeFilterOption,
  withRangeBound,
} from './home-filter-panel-state';
import { loadFilterStaffLists } from './home-staff-filters';
import {
  activeConnQueryBody,
  allPatientQueryBody,
  patientSearchBody,
  warnAlertQueryBody,
} from './home-filter-query';
import { UserRoleModel } from '../records/account-records';
import { PatientPaths as P } from './patient-paths';
import { shownToast, useFakeHospital, type SentRequest } from './test-support/fake-hospital';

const hospital = useFakeHospital();

const DOCTORS = [
  { id: 5002, name: '陈明' },
  { id: 5003, name: '刘芳' },
];
const NURSES = [{ id: 5001, name: '王静' }];

/** Answers like the simulator: with "docNurId" only that staff member, when listed. */
function staffServer(doctors = DOCTORS, nurses = NURSES, keys = ['doctorIds', 'nurseIds']) {
  // Tests call this a second time with shorter lists to make somebody leave. The two names in
  // `keys` decide which fields the doctors and the nurses are answered under.
  hospital().on(P.staffAllList, (r: SentRequest) => {
    const only = r.query['docNurId'];
    const pick = (list: typeof DOCTORS) =>
      only === undefined ? list : list.filter((s) => String(s.id) === only);
    return { code: 'OK', data: { [keys[0]!]: pick(doctors), [keys[1]!]: pick(nurses) } };
  });
}

/**
 * Reads the persisted entry rather than the filter's state: null means nothing was ever written,
 * while an applied "all" leaves an empty text or "-1".
 */
const stored = (filter: HomeFilter) => homeFilterEntry(filter).read();

/**
 * Each close adds an entry, so an empty list proves the panel stayed open and [1] that it closed
 * exactly once.
 */
function closer() {
  const calls: number[] = [];
  return { close: () => calls.push(1), calls };
}

describe('withRangeBound', () => {
  // A range is written as "start#end", with "0" for a side that is not set. A start is the bare
  // day; an end gets 23:59:59 so that its whole day counts. When the new bound contradicts the
  // other one, the new bound wins and the other falls back to "0".
  it.each<[string, string, string, boolean, string]>([
    ['a start on an empty range', '', '2024-05-10', true, '2024-05-10#0'],
    ['a start on "0#0"', '0#0', '2024-05-10', true, '2024-05-10#0'],
    ['an end on an empty range', '', '2024-05-10', false, '0#2024-05-10 23:59:59'],
    [
      'a start before the end keeps the end',
      '0#2024-05-20 23:59:59',
      '2024-05-10',
      true,
      '2024-05-10#2024-05-20 23:59:59',
    ],
    [
      'a start after the end unsets the end',
      '0#2024-05-01 23:59:59',
      '2024-05-10',
      true,
      '2024-05-10#0',
    ],
    [
      'an end on the start day stays valid',
      '2024-05-10#0',
      '2024-05-10',
      false,
      '2024-05-10#2024-05-10 23:59:59',
    ],
    [
      'an end before the start unsets the start',
      '2024-05-10#0',
      '2024-05-01',
      false,
      '0#2024-05-01 23:59:59',
    ],
    ['a start on a text without "#"', '2024-05-01', '2024-05-03', true, '2024-05-03#0'],
  ])('%s', (_name, range, day, isStart, expected) => {
    expect(withRangeBound(range, day, isStart)).toBe(expected);
  });

  it('a start then an end, as the panel picks them, leaves an unbroken range', () => {
    // The old end, 1 May, lies before the new start, 10 May, so it is dropped. The end picked next
    // is 23:59:59 of the start day, which is not before the start, and both bounds stay.
    let range = withRangeBound('0#2024-05-01 23:59:59', '2024-05-10', true);
    expect(range).toBe('2024-05-10#0');
    range = withRangeBound(range, '2024-05-10', false);
    expect(range).toBe('2024-05-10#2024-05-10 23:59:59');
  });
});

describe('choosing in the panel', () => {
  it('a chip sets only the pending choice; tapping it again keeps it', () => {
    const filter = homeFilter();
    const before = filter.state;
    selectHomeFilterOption(filter, 'diabetes', '2型糖尿病');
    selectHomeFilterOption(filter, 'diabetes', '2型糖尿病');
    // The chosen text sits in the pending field while the applied one is unchanged; closing the
    // panel without applying would leave the list's filter as it was.
    expect(filter.state.testGlucoseStr).toBe('2型糖尿病');
    expect(filter.state.glucoseStr).toBe(before.glucoseStr);
  });

  it('an empty picked day sets nothing; a day sets the range the picker belongs to', () => {
    const filter = homeFilter();
    const before = filter.state;
    onFilterDatePicked(filter, '', true, true);
    // Compares identity, not content: an empty day must not even put an equal copy in place of the
    // state.
    expect(filter.state).toBe(before);
    // The third argument picks the range, false being activation, and the fourth the bound, true
    // being the start. The check-in range must stay as it was.
    onFilterDatePicked(filter, '2024-05-10', false, true);
    expect([filter.state.registerTimeStr, filter.state.activeTimeStr]).toEqual([
      before.registerTimeStr,
      '2024-05-10#0',
    ]);
  });
});

describe('applyHomeFilter', () => {
  // The custom option needs both bounds. An empty range and one with "0" on either side are
  // refused, each with the toast of the range at fault.
  it.each<[string, Record<string, string>, string]>([
    [
      'a custom check-in time without dates',
      { testRegisterStr: '自定义', registerTimeStr: '' },
      '请检查入科时间',
    ],
    [
      'a custom check-in time with only a start',
      { testRegisterStr: '自定义', registerTimeStr: '2024-05-10#0' },
      '请检查入科时间',
    ],
    [
      'a custom activation time with only an end',
      { testActiveStr: '自定义', activeTimeStr: '0#2024-05-10 23:59:59' },
      '请检查设备激活时间',
    ],
  ])('%s: a toast, nothing applied, the panel stays', async (_name, pending, toast) => {
    const filter = homeFilter();
    setPendingFilter(filter, pending);
    const before = filter.state;
    const panel = closer();
    expect(await applyHomeFilter(filter, { close: panel.close })).toBe(false);
    expect(shownToast()).toBe(toast);
    expect(panel.calls).toEqual([]);
    expect([filter.state.registerStr, filter.state.activeStr]).toEqual([
      before.registerStr,
      before.activeStr,
    ]);
    // A refused choice must not reach storage either, or it could come back as the stored filter
    // though it was never applied.
    expect(stored('register')).toBeNull();
  });

  it('applies, stores the six keys, reloads the list and closes the panel', async () => {
    staffServer();
    const filter = homeFilter();
    await loadFilterStaffLists(filter);
    // The activation range is filled in although its option is "all", to show that applying drops
    // a range that no custom option stands behind.
    setPendingFilter(filter, {
      testGlucoseStr: '1型糖尿病',
      testHospitalStr: '住院中',
      testDoctorStr: '5003',
      testNurseStr: '5001',
      testRegisterStr: '自定义',
      registerTimeStr: '2024-05-01#2024-05-10 23:59:59',
      testActiveStr: '全部',
      activeTimeStr: '2024-04-01#0',
    });
    const signals: number[] = [];
    const stop = listenRefreshSignal((v) => signals.push(v));
    const panel = closer();
    try {
      expect(await applyHomeFilter(filter, { close: panel.close })).toBe(true);
    } finally {
      // The listener is removed even if applying throws, so it cannot go on collecting signals
      // during later tests.
      stop();
    }
    const s = filter.state;
    expect([
      s.glucoseStr,
      s.hospitalStr,
      s.doctorStr,
      s.nurseStr,
      s.registerStr,
      s.activeStr,
    ]).toEqual(['1型糖尿病', '住院中', '5003', '5001', '自定义', '全部']);
    // a range whose option is not the custom one is cleared, not kept half-applied
    expect(s.activeTimeStr).toBe('');
    // For the two times the stored text is the range, not the option: the state holds the custom
    // option as `registerStr`, while the entry holds the dates. An option of "all" is stored as an
    // empty text.
    expect({
      glucose: stored('glucose'),
      hospital: stored('hospital'),
      doctor: stored('doctor'),
      nurse: stored('nurse'),
      register: stored('register'),
      active: stored('active'),
    }).toEqual({
      glucose: '1型糖尿病',
      hospital: '住院中',
      doctor: '5003',
      nurse: '5001',
      register: '2024-05-01#2024-05-10 23:59:59',
      active: '',
    });
    expect(signals).toEqual([0]);
    expect(panel.calls).toEqual([1]);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['doctor', { testDoctorStr: '5002' }, '医生信息已失效，请重新选择', 'doctorStr'],
    ['nurse', { testNurseStr: '5001' }, '护士信息已失效，请重新选择', 'nurseStr'],
  ])(
    'a %s who has left: a toast, the menus reloaded, nothing applied',
    async (_k, pending, toast, field) => {
      staffServer();
      const filter = homeFilter();
      await loadFilterStaffLists(filter);
      setPendingFilter(filter, pending);
      // the staff member leaves the scope while the panel is open
      staffServer([DOCTORS[1]!], []);
      // Loading the menus has already asked this path once; the count lets the slice below keep
      // only what applying sent.
      const sentBefore = hospital().to(P.staffAllList).length;
      const panel = closer();
      expect(await applyHomeFilter(filter, { close: panel.close })).toBe(false);
      expect(shownToast()).toBe(toast);
      expect(panel.calls).toEqual([]);
      expect(filter.state[field as 'doctorStr']).toBe('-1');
      // the check, then the staff-only reload of the menus
      const sent = hospital().to(P.staffAllList).slice(sentBefore);
      // A query with "docNurId" asks about one staff member, and one without it asks for the whole
      // menus. The order matters: the reload follows a failed check.
      expect(sent.map((r) => 'docNurId' in r.query)).toEqual([true, false]);
      expect(stored('doctor')).toBeNull();
    },
  );

  it('reset applies "all" without any check, even with a custom range and a departed doctor', async () => {
    const filter = homeFilter();
    setPendingFilter(filter, {
      testDoctorStr: '5002',
      testRegisterStr: '自定义',
      registerTimeStr: '',
      activeTimeStr: '2024-04-01#0',
      testGlucoseStr: '2型糖尿病',
    });
    const panel = closer();
    expect(await resetHomeFilter(filter, panel.close)).toBe(true);
    // No staff request goes out, so reset works without a server answer and a departed doctor
    // cannot block it.
    expect(hospital().to(P.staffAllList)).toEqual([]);
    expect(shownToast()).toBeNull();
    const s = filter.state;
    expect([
      s.glucoseStr,
      s.registerStr,
      s.activeStr,
      s.hospitalStr,
      s.doctorStr,
      s.nurseStr,
    ]).toEqual(['全部', '全部', '全部', '全部', '-1', '-1']);
    expect([stored('register'), stored('active'), stored('doctor'), stored('nurse')]).toEqual([
      '',
      '',
      '-1',
      '-1',
    ]);
    expect(panel.calls).toEqual([1]);
  });
});

describe('an OK whose staff check is still out', () => {
  /** Holds the answer to the check of `heldId` until released. */
  function heldCheck(heldId: string) {
    let release: (() => void) | null = null;
    hospital().on(P.staffAllList, async (r: SentRequest) => {
      const only = r.query['docNurId'];
      // Only the check of the held id waits. Menu loads and checks of other staff are answered at
      // once, which lets a newer OK overtake the held one.
      if (only === heldId) await new Promise<void>((done) => (release = done));
      const pick = (list: typeof DOCTORS) =>
        only === undefined ? list : list.filter((s) => String(s.id) === only);
      return { code: 'OK', data: { doctorIds: pick(DOCTORS), nurseIds: pick(NURSES) } };
    });
    // `released` hands out a getter because `release` is set only when the held request arrives;
    // reading it here would give null for good.
    return { released: () => release, release: () => release!() };
  }

  it('regression: is dropped once a newer OK has applied', async () => {
    staffServer();
    const filter = homeFilter();
    await loadFilterStaffLists(filter);
    const held = heldCheck('5002');
    selectHomeFilterOption(filter, 'doctor', '5002');
    const older = applyHomeFilter(filter, { close: () => {} });
    // Waits until the older check has reached the server. Without this the newer OK might start
    // first, and nothing would be overtaken.
    await expect.poll(held.released).not.toBeNull();
    selectHomeFilterOption(filter, 'doctor', '5003');
    expect(await applyHomeFilter(filter, { close: () => {} })).toBe(true);
    held.release();
    // The older check succeeds, since 5002 is still listed, yet it must report false and leave
    // 5003 in both the state and storage.
    expect(await older).toBe(false);
    expect([filter.state.doctorStr, stored('doctor')]).toEqual(['5003', '5003']);
  });

  it('applies the choice it checked, not one made while it waited', async () => {
    staffServer();
    const filter = homeFilter();
    await loadFilterStaffLists(filter);
    const held = heldCheck('5002');
    selectHomeFilterOption(filter, 'doctor', '5002');
    const ok = applyHomeFilter(filter, { close: () => {} });
    await expect.poll(held.released).not.toBeNull();
    // 9999 is in no staff list and was never checked. The pending field changes while 5002 is out,
    // so reading it again after the answer would apply an unchecked doctor.
    selectHomeFilterOption(filter, 'doctor', '9999');
    held.release();
    expect(await ok).toBe(true);
    expect(filter.state.doctorStr).toBe('5002');
  });
});

describe('fetchStaffStillValid', () => {
  // The flag chooses which list is searched. Asked for as a nurse, 5002 comes back only among the
  // doctors and the nurse list is empty, so the answer is false.
  it.each<[string, string[], number, boolean, boolean]>([
    ['regression: a listed doctor under "doctorIds"', ['doctorIds', 'nurseIds'], 5002, false, true],
    ['a listed doctor under the older "doctors"', ['doctors', 'nurses'], 5002, false, true],
    ['a listed nurse under "nurseIds"', ['doctorIds', 'nurseIds'], 5001, true, true],
    ['a doctor asked for as a nurse', ['doctorIds', 'nurseIds'], 5002, true, false],
    ['a doctor no longer listed', ['doctorIds', 'nurseIds'], 5009, false, false],
  ])('%s', async (_name, keys, id, nurse, valid) => {
    staffServer(DOCTORS, NURSES, keys);
    expect(await fetchStaffStillValid(id, nurse)).toBe(valid);
    expect(hospital().to(P.staffAllList)[0]!.query).toEqual({
      departmentId: '31',
      docNurId: String(id),
      wardId: '11',
      wardType: '21',
    });
  });

  it('a server that ignores the staff id does not pass a departed doctor', async () => {
    // Both full lists come back whatever id was asked for. The id itself has to be looked up in
    // them; a list that is merely not empty proves nothing.
    hospital().on(P.staffAllList, { data: { doctorIds: DOCTORS, nurseIds: NURSES } });
    expect(await fetchStaffStillValid(5009)).toBe(false);
  });

  // Without a usable answer the staff member cannot be confirmed and is treated as gone. A refusal
  // shows the server's message, while an answer of the wrong shape shows no toast.
  it.each<[string, () => void, string | null]>([
    [
      'a refusal, shown',
      () => hospital().on(P.staffAllList, () => ({ code: 'E1', msg: '无权限' })),
      '无权限',
    ],
    ['an answer of another shape', () => hospital().on(P.staffAllList, { data: [5002] }), null],
  ])('%s, counts as departed', async (_name, arrange, toast) => {
    arrange();
    expect(await fetchStaffStillValid(5002)).toBe(false);
    expect(shownToast()).toBe(toast);
  });
});

describe('staff menus overtaken by a newer load', () => {
  it('regression: the older answer, arriving last, is dropped', async () => {
    let release: (() => void) | null = null;
    let calls = 0;
    hospital().on(P.staffAllList, async () => {
      calls++;
      // Only the first load is held; the second gets the current staff at once, so the answers
      // arrive in the opposite order to the requests.
      if (calls === 1) {
        await new Promise<void>((r) => (release = r));
        return {
          code: 'OK',
          data: { doctorIds: [{ id: 7001, name: '旧科室医生' }], nurseIds: [] },
        };
      }
      return { code: 'OK', data: { doctorIds: DOCTORS, nurseIds: NURSES } };
    });
    const filter = homeFilter();
    const older = loadFilterStaffLists(filter);
    await expect.poll(() => release).not.toBeNull();
    expect(await loadFilterStaffLists(filter)).toBe(true);
    release!();
    expect(await older).toBe(false);
    // The load puts the entry -1 ahead of the server's staff. Doctor 7001 from the late answer
    // must not appear.
    expect(filter.state.doctors.map((d) => d.id)).toEqual([-1, 5002, 5003]);
  });
});

describe('request bodies of the filters the panel applies', () => {
  // Takes the month from 1, so local(2024, 5, 1) is midnight on 1 May. Building it in local time
  // keeps the expected figures right in whatever time zone the tests run.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).getTime();
  const SCOPE = new UserRoleModel({ wardId: 11, wardType: 21, departId: 31 });
  const FILTER_KEYS = [
    'globalGlucoseTypeSearchStr',
    'inHospStatus',
    'mainDoctorCode',
    'mainNurseCode',
    'registerStartTime',
    'registerEndTime',
    'activeStartTime',
    'activeEndTime',
  ] as const;
  // The base for the expected bodies: each row overlays the filters it sets, and the remaining
  // keys must be null.
  const nulls = Object.fromEntries(FILTER_KEYS.map((k) => [k, null]));

  // A step takes the filter later because the table is built before any test has created one.
  type Step = (filter: ReturnType<typeof homeFilter>) => void;
  const pick =
    (kind: Parameters<typeof selectHomeFilterOption>[1], value: string): Step =>
    (filter) =>
      selectHomeFilterOption(filter, kind, value);
  const day =
    (forRegister: boolean, isStart: boolean, text: string): Step =>
    (filter) =>
      onFilterDatePicked(filter, text, forRegister, isStart);

  it.each<[string, Step[], Record<string, unknown>]>([
    ['nothing chosen', [], {}],
    [
      'a doctor and a nurse',
      [pick('doctor', '5002'), pick('nurse', '5001')],
      { mainDoctorCode: '5002', mainNurseCode: '5001' },
    ],
    [
      'a diabetes type and a stay state',
      [pick('diabetes', '2型糖尿病'), pick('status', '未授权')],
      { globalGlucoseTypeSearchStr: '2型糖尿病', inHospStatus: '未授权' },
    ],
    [
      'a check-in range of two days',
      [pick('register', '自定义'), day(true, true, '2024-05-01'), day(true, false, '2024-05-02')],
      { registerStartTime: local(2024, 5, 1), registerEndTime: local(2024, 5, 2, 23, 59, 59) },
    ],
    [
      'an activation range of one day with a doctor',
      [
        pick('device', '自定义'),
        day(false, false, '2024-04-03'),
        day(false, true, '2024-04-03'),
        pick('doctor', '5003'),
      ],
      {
        activeStartTime: local(2024, 4, 3),
        activeEndTime: local(2024, 4, 3, 23, 59, 59),
        mainDoctorCode: '5003',
      },
    ],
    [
      'a check-in range picked, then "全部" chosen again',
      [
        pick('register', '自定义'),
        day(true, true, '2024-05-01'),
        day(true, false, '2024-05-02'),
        pick('register', '全部'),
      ],
      {},
    ],
    [
      'everything at once',
      [
        pick('diabetes', '1型糖尿病'),
        pick('status', '住院中'),
        pick('doctor', '5003'),
        pick('nurse', '5001'),
        pick('register', '自定义'),
        day(true, true, '2024-05-01'),
        day(true, false, '2024-05-31'),
        pick('device', '自定义'),
        day(false, true, '2024-05-10'),
        day(false, false, '2024-05-20'),
      ],
      {
        globalGlucoseTypeSearchStr: '1型糖尿病',
        inHospStatus: '住院中',
        mainDoctorCode: '5003',
        mainNurseCode: '5001',
        registerStartTime: local(2024, 5, 1),
        registerEndTime: local(2024, 5, 31, 23, 59, 59),
        activeStartTime: local(2024, 5, 10),
        activeEndTime: local(2024, 5, 20, 23, 59, 59),
      },
    ],
  ])('%s', async (_name, steps, sent) => {
    staffServer();
    const filter = homeFilter();
    await loadFilterStaffLists(filter);
    for (const step of steps) step(filter);
    expect(await applyHomeFilter(filter, { close: () => {} })).toBe(true);
    const applied = filter.state;
    const page = { page: 1, size: 50, scope: SCOPE, filter: applied };
    const all = allPatientQueryBody({ ...page, tab: 'all' });
    // Picks out the eight filter keys and compares them exactly, so a key missing from the body
    // fails too: undefined does not equal null.
    expect(Object.fromEntries(FILTER_KEYS.map((k) => [k, all[k]]))).toEqual({ ...nulls, ...sent });
    expect(activeConnQueryBody({ ...page, tab: 'connect' })).toMatchObject({ ...nulls, ...sent });
    expect(patientSearchBody(1, '王', SCOPE, applied)).toMatchObject({ ...nulls, ...sent });
    // Unlike the three bodies above, this one leaves out filters that are not set. The strict
    // comparison would reject a key holding null or undefined.
    expect(warnAlertQueryBody(SCOPE, applied, false)).toStrictEqual({
      wardId: 11,
      wardType: 21,
      departId: 31,
      ...sent,
    });
  });
});
