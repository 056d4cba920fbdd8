/*
 * These cases pin how a stored home filter becomes the values and bodies sent with the patient
 * list requests. Most of them write raw filter texts into account storage, restore a filter model
 * from it as an app start does, and compare the body built from that model with the expected keys.
 * The parsing and sort helpers are also checked directly with plain texts. Key presence and key
 * order are checked apart from values, because some bodies carry null for an absent choice while
 * the warning count leaves the key out.
 */
import { describe, expect, it } from 'vitest';
import { homeFilterEntry } from '../config/boxes/account-box';
import { accountEntries } from '../config/boxes/account-box';
import type { HomeFilter } from '../config/boxes/account-keys';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { PatientMainOrderItem, PatientMainOrderModel } from '../records/patient-home-records';
import type { HomeListTab } from '../records/patient-codes';
import { UserRoleModel } from '../records/account-records';
import {
  activeConnQueryBody,
  allPatientQueryBody,
  bedOrderOf,
  parseFilterDateTime,
  patientSearchBody,
  rangeMillis,
  warnAlertQueryBody,
} from './home-filter-query';
import { restoreHomeFilter } from './home-filter-store';

// Cases expecting an unfiltered start use the same user 1001 that other cases store filters for,
// so they hold only if storage starts empty for each case.
useMemoryStorage();

const SCOPE = new UserRoleModel({ wardId: 11, wardType: 21, departId: 31 });
/**
 * Takes the month as 1 to 12 and builds the time in the machine's own zone, as the parser does, so
 * the expectations hold in any time zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

/**
 * The sort is recognised by comparing its text, so these must equal the texts the query code gets
 * from its localized lookups.
 */
const BED_ASC = '床位号正序';
const BED_DESC = '床位号倒序';
const CHECK_IN_TIME = '入科时间';

/** The filter a user restarting the app gets from what is stored for her. */
async function storedFilter(
  stored: Partial<Record<HomeFilter, string>>,
  orderStr = BED_ASC,
): Promise<PatientMainOrderModel> {
  // The user id has to be written before the filters, since filter entries are kept per user.
  await accountEntries.userId.write('1001');
  for (const [kind, text] of Object.entries(stored)) {
    await homeFilterEntry(kind as HomeFilter).write(text);
  }
  const restored = restoreHomeFilter(new PatientMainOrderModel());
  // The id -1 is the "all" entry and matches the staff "all" text "-1", which is sent as null.
  const staff = [new PatientMainOrderItem({ id: -1, name: '全部' })];
  // Doctor and nurse are still empty after the restore and are settled here against the menus.
  // Only doctor 5002 and nurse 5001 are listed, so a stored doctor 9999 ends up as no restriction.
  // The sort text is not among the stored filters and is set last.
  return restored
    .withStaffMenus(
      [...staff, new PatientMainOrderItem({ id: 5002, name: '陈明' })],
      [...staff, new PatientMainOrderItem({ id: 5001, name: '王静' })],
      stored.doctor ?? null,
      stored.nurse ?? null,
    )
    .copyWith({ orderStr });
}

/**
 * Listed in the order the list bodies emit them; the key order checks below depend on it.
 */
const FILTER_KEYS = [
  'globalGlucoseTypeSearchStr',
  'inHospStatus',
  'mainDoctorCode',
  'mainNurseCode',
  'registerStartTime',
  'registerEndTime',
  'activeStartTime',
  'activeEndTime',
];

describe('parseFilterDateTime', () => {
  // Missing trailing pieces fall back to the first month, the first day or midnight, so "2024-3"
  // is 1 March at 00:00. One piece that is not a whole number, such as "8h", makes the entire text
  // unreadable.
  it.each<[string, number | null]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 23:59:59', local(2024, 3, 5, 23, 59, 59)],
    ['2024-03-05 08:30', local(2024, 3, 5, 8, 30)],
    ['2024-03-05 08:30:15.250', local(2024, 3, 5, 8, 30, 15)],
    ['2024-3', local(2024, 3, 1)],
    ['2024', local(2024, 1, 1)],
    ['', null],
    ['yesterday', null],
    ['2024-03-xx', null],
    ['2024-03-05 8h', null],
  ])('%j reads %s', (text, expected) => {
    expect(parseFilterDateTime(text)).toBe(expected);
  });
});

describe('rangeMillis', () => {
  // Each side is read on its own: "bad#2024-03-06" loses its start but keeps its end. Without
  // exactly one "#" both sides are dropped, even when the dates themselves would read.
  it.each<[string, number | null, number | null]>([
    ['2024-03-05#2024-03-06 23:59:59', local(2024, 3, 5), local(2024, 3, 6, 23, 59, 59)],
    ['2024-03-05#0', local(2024, 3, 5), null],
    ['0#2024-03-06 23:59:59', null, local(2024, 3, 6, 23, 59, 59)],
    ['0#0', null, null],
    ['', null, null],
    ['2024-03-05', null, null],
    ['2024-03-05#2024-03-06#2024-03-07', null, null],
    ['bad#2024-03-06', null, local(2024, 3, 6)],
  ])('%j gives %s to %s', (text, start, end) => {
    expect(rangeMillis(text)).toEqual({ start, end });
  });
});

describe('bedOrderOf', () => {
  // Any text other than check-in time or bed ascending sorts descending, which is why an empty
  // text gives "2".
  it.each<[string, string | null]>([
    [BED_ASC, '1'],
    [BED_DESC, '2'],
    [CHECK_IN_TIME, null],
    ['', '2'],
  ])('%j sorts by %s', (order, expected) => {
    expect(bedOrderOf(order)).toBe(expected);
  });
});

describe('request bodies from stored filters', () => {
  const query = (filter: PatientMainOrderModel, tab: HomeListTab = 'all', page = 1) => ({
    page,
    size: 50,
    scope: SCOPE,
    filter,
    tab,
  });

  it('a first start sends null for every filter key, keys in order, the sort last', async () => {
    const filter = await storedFilter({});
    expect(allPatientQueryBody(query(filter))).toStrictEqual({
      pageNumber: 1,
      pageSize: 50,
      wardId: 11,
      wardType: 21,
      departId: 31,
      menuEnum: 'all',
      ...Object.fromEntries(FILTER_KEYS.map((k) => [k, null])),
      bedOrder: '1',
    });
    // Object equality ignores key order, so the order needs its own check.
    expect(Object.keys(allPatientQueryBody(query(filter)))).toEqual([
      'pageNumber',
      'pageSize',
      'wardId',
      'wardType',
      'departId',
      'menuEnum',
      ...FILTER_KEYS,
      'bedOrder',
    ]);
    expect(Object.keys(activeConnQueryBody(query(filter, 'connect')))).toEqual([
      'pageNumber',
      'pageSize',
      'wardId',
      'wardType',
      'departId',
      ...FILTER_KEYS,
      'bedOrder',
    ]);
    expect(warnAlertQueryBody(SCOPE, filter, false)).toStrictEqual({
      wardId: 11,
      wardType: 21,
      departId: 31,
    });
  });

  // The last column names only the keys expected to hold a value; the remaining filter keys must
  // be null, or absent in the warning count.
  it.each<[string, Partial<Record<HomeFilter, string>>, Record<string, unknown>]>([
    ['a diabetes type', { glucose: '2型糖尿病' }, { globalGlucoseTypeSearchStr: '2型糖尿病' }],
    ['a stay state', { hospital: '住院中' }, { inHospStatus: '住院中' }],
    ['a doctor still listed', { doctor: '5002' }, { mainDoctorCode: '5002' }],
    ['a doctor no longer listed', { doctor: '9999' }, {}],
    ['a nurse', { nurse: '5001' }, { mainNurseCode: '5001' }],
    [
      'a check-in range',
      { register: '2024-03-01#2024-03-05 23:59:59' },
      { registerStartTime: local(2024, 3, 1), registerEndTime: local(2024, 3, 5, 23, 59, 59) },
    ],
    [
      'a check-in range with an open end',
      { register: '2024-03-01#0' },
      { registerStartTime: local(2024, 3, 1) },
    ],
    [
      'an activation range',
      { active: '2024-02-01#2024-02-29 23:59:59' },
      { activeStartTime: local(2024, 2, 1), activeEndTime: local(2024, 2, 29, 23, 59, 59) },
    ],
    ['an unreadable range', { active: '2024-02-01' }, {}],
  ])('%s', async (_name, stored, sent) => {
    const filter = await storedFilter(stored);
    const nulls = Object.fromEntries(FILTER_KEYS.map((k) => [k, null]));
    const body = allPatientQueryBody(query(filter));
    // A key missing from the body would read as undefined and fail against null, so this also
    // proves that every filter key is present.
    expect(Object.fromEntries(FILTER_KEYS.map((k) => [k, body[k]]))).toEqual({
      ...nulls,
      ...sent,
    });
    expect(activeConnQueryBody(query(filter, 'connect'))).toMatchObject({ ...nulls, ...sent });
    expect(patientSearchBody(1, '王', SCOPE, filter)).toMatchObject({ ...nulls, ...sent });
    expect(warnAlertQueryBody(SCOPE, filter, false)).toStrictEqual({
      wardId: 11,
      wardType: 21,
      departId: 31,
      ...sent,
    });
  });

  it('the warning count sends doctor and nurse with their own values, in its own key order', async () => {
    const filter = await storedFilter({
      doctor: '5002',
      nurse: '5001',
      hospital: '住院中',
      glucose: '1型糖尿病',
    });
    const body = warnAlertQueryBody(SCOPE, filter, false);
    // Comparing entries fixes the order too: here the stay state follows doctor and nurse, whereas
    // the list bodies put it before them.
    expect(Object.entries(body)).toEqual([
      ['wardId', 11],
      ['wardType', 21],
      ['departId', 31],
      ['globalGlucoseTypeSearchStr', '1型糖尿病'],
      ['mainDoctorCode', '5002'],
      ['mainNurseCode', '5001'],
      ['inHospStatus', '住院中'],
    ]);
  });

  it("a hospital manager's warning count covers the whole ward", async () => {
    const filter = await storedFilter({});
    expect(warnAlertQueryBody(SCOPE, filter, true)).toStrictEqual({ wardId: 11 });
  });

  it.each<[HomeListTab, string, string | null]>([
    ['all', BED_ASC, '1'],
    ['out', BED_ASC, null],
    ['out', BED_DESC, null],
    ['notAdorn', BED_DESC, '2'],
    ['all', CHECK_IN_TIME, null],
  ])('tab %s sorted by %s sends bedOrder %s', async (tab, order, expected) => {
    const filter = await storedFilter({}, order);
    const body = allPatientQueryBody(query(filter, tab));
    // A null expectation means the key is left out, not sent as null; the next check tells an
    // absent key from one holding undefined.
    expect(body['bedOrder']).toBe(expected ?? undefined);
    expect('bedOrder' in body).toBe(expected !== null);
  });

  it.each<[string, string | null]>([
    [BED_DESC, '2'],
    [CHECK_IN_TIME, null],
  ])('the worn tab sorted by %s sends bedOrder %s', async (order, expected) => {
    const body = activeConnQueryBody(query(await storedFilter({}, order), 'connect'));
    expect('bedOrder' in body).toBe(expected !== null);
    expect('menuEnum' in body).toBe(false);
  });

  it.each<[HomeListTab, string]>([
    ['all', 'all'],
    ['today', 'newAdd'],
    ['notAdorn', 'noAdorn'],
    ['cgmInit', 'init'],
    ['out', 'leave'],
  ])('tab %s sends menuEnum %s', async (tab, word) => {
    expect(allPatientQueryBody(query(await storedFilter({}), tab))['menuEnum']).toBe(word);
  });

  it('a page below 1 is asked for as page 1', async () => {
    expect(allPatientQueryBody(query(await storedFilter({}), 'all', 0))['pageNumber']).toBe(1);
  });

  it('the search sends 14 keys, 20 a page, no tab and no sort', async () => {
    // Bed descending would add bedOrder "2" to a list body, so its absence here shows that the
    // search ignores the sort.
    const body = patientSearchBody(3, '张', SCOPE, await storedFilter({}, BED_DESC));
    expect(Object.keys(body)).toEqual([
      'pageNumber',
      'pageSize',
      'searchStr',
      'wardId',
      'wardType',
      'departId',
      ...FILTER_KEYS,
    ]);
    expect(body).toMatchObject({ pageNumber: 3, pageSize: 20, searchStr: '张' });
  });
});

describe('restoreHomeFilter', () => {
  it('a first start: "全部" everywhere, no ranges, doctor and nurse unset', async () => {
    await accountEntries.userId.write('1001');
    const filter = restoreHomeFilter(new PatientMainOrderModel());
    // Without the staff menus doctor and nurse stay empty instead of "-1"; the request values
    // treat both as no restriction.
    expect(filter).toMatchObject({
      glucoseStr: '全部',
      testGlucoseStr: '全部',
      hospitalStr: '全部',
      registerStr: '全部',
      activeStr: '全部',
      registerTimeStr: '',
      activeTimeStr: '',
      doctorStr: '',
      nurseStr: '',
    });
  });

  it('a stored check-in range with an open end restores the custom choice', async () => {
    // Only the range text is stored, so the custom choice has to be derived from it; the open side
    // "0" is kept as written.
    const filter = await storedFilter({ register: '2024-03-01#0' });
    expect([filter.registerStr, filter.testRegisterStr, filter.registerTimeStr]).toEqual([
      '自定义',
      '自定义',
      '2024-03-01#0',
    ]);
  });

  it('two users on one phone keep their own filters', async () => {
    await accountEntries.userId.write('1001');
    await homeFilterEntry('glucose').write('1型糖尿病');
    await accountEntries.userId.write('1002');
    expect(restoreHomeFilter(new PatientMainOrderModel()).glucoseStr).toBe('全部');
    // Switching back without writing again shows that the second user's session left the first
    // user's entry untouched.
    await accountEntries.userId.write('1001');
    expect(restoreHomeFilter(new PatientMainOrderModel()).glucoseStr).toBe('1型糖尿病');
  });
});
