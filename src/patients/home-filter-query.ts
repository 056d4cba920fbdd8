// The home filter turned into request values, and the request bodies of the patient lists built
// from it. Every list that applies the home filter (home list, warning count, search) goes
// through these, so all of them send the same values for the same filter.

import { t } from '../config/texts/localized-text';
import type { UserRoleModel } from '../records/account-records';
import type { PatientMainOrderModel } from '../records/patient-home-records';
import { homeListTabInfo, type HomeListTab } from '../records/patient-codes';
import type { JsonMap } from '../records/record';

/** The "all" choice of the text kinds: no restriction. */
export function filterAllText(): string {
  return t('HomepageFilterAll', '全部');
}

/** The "all" choice of the doctor and nurse kinds. */
export function filterAllStaffText(): string {
  return t('HomePageFilterDefault', '-1');
}

const DECIMAL = /^[+-]?\d+$/;

function decimal(text: string | undefined): number | null {
  return text !== undefined && DECIMAL.test(text) ? Number(text) : null;
}

/**
 * A local date-time "yyyy-MM-dd HH:mm:ss" (trailing pieces may be missing, a fraction of a second
 * is ignored) in milliseconds since the epoch; null when it does not read.
 */
export function parseFilterDateTime(text: string): number | null {
  if (text === '') return null;
  const [datePart = '', timePart] = text.split(' ');
  const dateBits = datePart.split('-');
  const timeBits = timePart === undefined ? [] : timePart.split('.')[0]!.split(':');
  const year = decimal(dateBits[0]);
  if (year === null) return null;
  const rest = [...dateBits.slice(1), ...timeBits].map(decimal);
  if (rest.some((v) => v === null)) return null;
  const [month = 1, day = 1] = dateBits.slice(1).map(Number);
  const [hour = 0, minute = 0, second = 0] = timeBits.map(Number);
  const at = new Date(2000, month - 1, day, hour, minute, second);
  // years below 100 would otherwise be read as 19xx
  at.setFullYear(year, month - 1, day);
  const ms = at.getTime();
  return Number.isNaN(ms) ? null : ms;
}

export interface RangeMillis {
  readonly start: number | null;
  readonly end: number | null;
}

/** A range text start "#" end; a side "0", a text without exactly one "#" or a bad date gives null. */
export function rangeMillis(rangeText: string): RangeMillis {
  const sides = rangeText.split('#');
  const [start, end] = sides.length === 2 ? sides : ['0', '0'];
  const side = (text: string) => (text === '0' ? null : parseFilterDateTime(text));
  return { start: side(start!), end: side(end!) };
}

/** The sort value of the applied sort text: none for check-in time, "1" bed ascending, else "2". */
export function bedOrderOf(orderStr: string): string | null {
  if (orderStr === t('PatientCreateTime', '入科时间')) return null;
  if (orderStr === t('HomepageFilterBedAsc', '床位号正序')) return '1';
  return '2';
}

/** The applied filter choices as the list queries send them; null where there is no restriction. */
export interface FilterRequestValues {
  readonly globalGlucoseTypeSearchStr: string | null;
  readonly inHospStatus: string | null;
  readonly mainDoctorCode: string | null;
  readonly mainNurseCode: string | null;
  readonly registerStartTime: number | null;
  readonly registerEndTime: number | null;
  readonly activeStartTime: number | null;
  readonly activeEndTime: number | null;
}

/** A staff choice to send; none for "all", and none while the menus have never loaded. */
function staffChoice(choice: string, allStaff: string): string | null {
  return choice === allStaff || choice === '' ? null : choice;
}

export function filterRequestValues(filter: PatientMainOrderModel): FilterRequestValues {
  const all = filterAllText();
  const allStaff = filterAllStaffText();
  const register = rangeMillis(filter.registerTimeStr);
  const active = rangeMillis(filter.activeTimeStr);
  return {
    globalGlucoseTypeSearchStr: filter.glucoseStr === all ? null : filter.glucoseStr,
    inHospStatus: filter.hospitalStr === all ? null : filter.hospitalStr,
    mainDoctorCode: staffChoice(filter.doctorStr, allStaff),
    mainNurseCode: staffChoice(filter.nurseStr, allStaff),
    registerStartTime: register.start,
    registerEndTime: register.end,
    activeStartTime: active.start,
    activeEndTime: active.end,
  };
}

export interface ListQuery {
  readonly page: number;
  readonly size: number;
  readonly scope: UserRoleModel;
  readonly filter: PatientMainOrderModel;
  readonly tab: HomeListTab;
}

function pageAndScope(q: ListQuery): JsonMap {
  return {
    pageNumber: Math.max(1, q.page),
    pageSize: q.size,
    wardId: q.scope.wardId,
    wardType: q.scope.wardType,
    departId: q.scope.departId,
  };
}

function filterKeys(v: FilterRequestValues): JsonMap {
  return {
    globalGlucoseTypeSearchStr: v.globalGlucoseTypeSearchStr,
    inHospStatus: v.inHospStatus,
    mainDoctorCode: v.mainDoctorCode,
    mainNurseCode: v.mainNurseCode,
    registerStartTime: v.registerStartTime,
    registerEndTime: v.registerEndTime,
    activeStartTime: v.activeStartTime,
    activeEndTime: v.activeEndTime,
  };
}

/** The body of "hosp/queryAllPatient": every key, null where absent, the sort value last. */
export function allPatientQueryBody(q: ListQuery): JsonMap {
  const menuEnum = homeListTabInfo[q.tab].serverWord;
  const body: JsonMap = {
    ...pageAndScope(q),
    menuEnum,
    ...filterKeys(filterRequestValues(q.filter)),
  };
  const bedOrder = bedOrderOf(q.filter.orderStr);
  // discharged patients have no bed to sort by
  if (bedOrder !== null && menuEnum !== homeListTabInfo.out.serverWord) body['bedOrder'] = bedOrder;
  return body;
}

/** The body of "hosp/queryActiveConnData": the same without the tab's word. */
export function activeConnQueryBody(q: ListQuery): JsonMap {
  const body: JsonMap = { ...pageAndScope(q), ...filterKeys(filterRequestValues(q.filter)) };
  const bedOrder = bedOrderOf(q.filter.orderStr);
  if (bedOrder !== null) body['bedOrder'] = bedOrder;
  return body;
}

/**
 * The body of "hosp/searchWarnAlert": the ward, then only the keys that have a value. A hospital
 * manager counts the whole ward: ward type and department are left out.
 */
export function warnAlertQueryBody(
  scope: UserRoleModel,
  filter: PatientMainOrderModel,
  wholeWard: boolean,
): JsonMap {
  const v = filterRequestValues(filter);
  const ordered: [string, unknown][] = [
    ['wardType', wholeWard ? null : scope.wardType],
    ['departId', wholeWard ? null : scope.departId],
    ['globalGlucoseTypeSearchStr', v.globalGlucoseTypeSearchStr],
    ['mainDoctorCode', v.mainDoctorCode],
    ['mainNurseCode', v.mainNurseCode],
    ['inHospStatus', v.inHospStatus],
    ['registerStartTime', v.registerStartTime],
    ['registerEndTime', v.registerEndTime],
    ['activeStartTime', v.activeStartTime],
    ['activeEndTime', v.activeEndTime],
  ];
  const body: JsonMap = { wardId: scope.wardId };
  for (const [key, value] of ordered) if (value !== null) body[key] = value;
  return body;
}

/** The search asks for 20 patients a page, whatever the page size the state holds. */
export const SEARCH_PAGE_SIZE = 20;

/** The body of "hosp/queryAllStatusPatient": 14 keys, no tab and no sort. */
export function patientSearchBody(
  page: number,
  searchStr: string,
  scope: UserRoleModel,
  filter: PatientMainOrderModel,
): JsonMap {
  return {
    pageNumber: page,
    pageSize: SEARCH_PAGE_SIZE,
    searchStr,
    wardId: scope.wardId,
    wardType: scope.wardType,
    departId: scope.departId,
    ...filterKeys(filterRequestValues(filter)),
  };
}
