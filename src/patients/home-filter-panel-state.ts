// What the home filter panel does to the filter: a chip picks a pending choice, a picked day sets
// one side of a custom range, OK checks and applies the pending choices, Reset applies "all".

import { t } from '../config/texts/localized-text';
import { readRecord } from '../net/read-record';
import { createLogger } from '../core/logger';
import { readProvider } from '../core/provider';
import { showToast } from '../app/overlays/toast';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { userRoleProvider } from '../app/session/user-role';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import type { PatientMainOrderModel } from '../records/patient-home-records';
import {
  storeFilterActiveTime,
  storeFilterDoctor,
  storeFilterGlucoseType,
  storeFilterHospitalState,
  storeFilterNurse,
  storeFilterRegisterTime,
  type HomeFilterNotifier,
  type PendingFilterField,
} from './home-filter-store';
import { filterAllStaffText, parseFilterDateTime, rangeMillis } from './home-filter-query';
import { fetchStaffAllList, loadFilterStaffLists, staffMenusData } from './home-staff-filters';

const log = createLogger('patients');

/** The tag of the panel's drop-down dialog. */
export const HOME_FILTER_PANEL_TAG = 'PatientMainOrder';

export const HOME_FILTER_KINDS = [
  'diabetes',
  'status',
  'doctor',
  'nurse',
  'register',
  'device',
] as const;
export type HomeFilterKind = (typeof HOME_FILTER_KINDS)[number];

/** The pending field each kind's chips edit. */
export const PENDING_FIELD: Readonly<Record<HomeFilterKind, PendingFilterField>> = {
  diabetes: 'testGlucoseStr',
  status: 'testHospitalStr',
  doctor: 'testDoctorStr',
  nurse: 'testNurseStr',
  register: 'testRegisterStr',
  device: 'testActiveStr',
};

export function customRangeText(): string {
  return t('HomePageCustomTitle', '自定义');
}

/** A chip's tap: the pending choice of its kind; tapping the chosen chip again keeps it. */
export function selectHomeFilterOption(
  filter: HomeFilterNotifier,
  kind: HomeFilterKind,
  value: string,
): void {
  filter.choosePending(PENDING_FIELD[kind], value);
}

/** The end of a picked end day: its last second. */
const END_OF_DAY = ' 23:59:59';

/**
 * A range text with one side set to a picked day ("yyyy-MM-dd"). A side that would invert the
 * range unsets the other side, so an inverted range is never kept.
 */
export function withRangeBound(range: string, day: string, isStart: boolean): string {
  const sides = range.split('#');
  const [startText, endText] = sides.length === 2 ? (sides as [string, string]) : ['0', '0'];
  const current = rangeMillis(range);
  const dayMs = parseFilterDateTime(day) ?? 0;
  if (isStart) {
    return (current.end ?? 0) < dayMs ? `${day}#0` : `${day}#${endText}`;
  }
  return dayMs < (current.start ?? 0)
    ? `0#${day}${END_OF_DAY}`
    : `${startText}#${day}${END_OF_DAY}`;
}

export function setRegisterTimeBound(filter: HomeFilterNotifier, day: string, isStart: boolean) {
  filter.setRanges({
    registerTimeStr: withRangeBound(filter.state.registerTimeStr, day, isStart),
  });
}

export function setActiveTimeBound(filter: HomeFilterNotifier, day: string, isStart: boolean) {
  filter.setRanges({
    activeTimeStr: withRangeBound(filter.state.activeTimeStr, day, isStart),
  });
}

/** The date sheet's OK: an empty day sets nothing. */
export function onFilterDatePicked(
  filter: HomeFilterNotifier,
  day: string,
  forRegister: boolean,
  isStart: boolean,
): void {
  if (day === '') return;
  if (forRegister) setRegisterTimeBound(filter, day, isStart);
  else setActiveTimeBound(filter, day, isStart);
}

function hasBothBounds(range: string): boolean {
  const { start, end } = rangeMillis(range);
  return start !== null && end !== null;
}

/**
 * Whether the staff member is still listed for the current scope. A refusal is shown; any
 * failure counts as a choice that no longer holds.
 */
export async function fetchStaffStillValid(staffId: number, nurse = false): Promise<boolean> {
  const scope = readProvider(userRoleProvider).state;
  const envelope = await fetchStaffAllList({
    departmentId: scope.departId,
    wardId: scope.wardId,
    wardType: scope.wardType,
    docNurId: staffId,
  });
  const read = readRecord(envelope, staffMenusData);
  if (!read.ok) {
    // data that do not read were logged where they were read
    if (!envelope.isSuccess) showToast(read.message);
    return false;
  }
  const listed = nurse ? read.record.nurses : read.record.doctors;
  return listed.some((s) => s.id === staffId);
}

async function staffChoiceHolds(
  filter: HomeFilterNotifier,
  choice: string,
  nurse: boolean,
): Promise<boolean> {
  // "" is no choice at all: the menus never loaded
  if (choice === filterAllStaffText() || choice === '') return true;
  const id = /^-?\d+$/.test(choice) ? Number(choice) : null;
  if (id !== null && (await fetchStaffStillValid(id, nurse))) return true;
  const who = nurse ? t('Nurse', '护士') : t('Doctor', '医生');
  showToast(who + t('HomepageFilterToast', '信息已失效，请重新选择'));
  // the menus are read again so the panel offers who is listed now
  await loadFilterStaffLists(filter, true);
  return false;
}

export interface ApplyOptions {
  /** Reset applies whatever is pending, without the checks. */
  readonly skipChecks?: boolean;
  /** Closes the panel; the panel's dialog unless given. */
  readonly close?: () => void;
}

/**
 * The panel's OK: custom ranges need both days, a chosen doctor or nurse must still be listed;
 * then the pending choices become the applied ones, are stored, and the home list reloads.
 * Gives whether the filter was applied (the panel stays open otherwise).
 */
export async function applyHomeFilter(
  filter: HomeFilterNotifier,
  options: ApplyOptions = {},
): Promise<boolean> {
  const isLatest = filter.startApply();
  if (!options.skipChecks) {
    const custom = customRangeText();
    const s = filter.state;
    if (s.testRegisterStr === custom) {
      if (!hasBothBounds(s.registerTimeStr)) {
        showToast(t('HomePageCheckRegisterTime', '请检查入科时间'));
        return false;
      }
    } else {
      filter.setRanges({ registerTimeStr: '' });
    }
    if (s.testActiveStr === custom) {
      if (!hasBothBounds(s.activeTimeStr)) {
        showToast(t('HomePageCheckActiveTime', '请检查设备激活时间'));
        return false;
      }
    } else {
      filter.setRanges({ activeTimeStr: '' });
    }
  }
  // what was chosen when OK was tapped is what the checks confirm and what is applied
  const tapped = filter.state;
  if (!options.skipChecks) {
    if (!(await staffChoiceHolds(filter, tapped.testDoctorStr, false))) return false;
    if (!(await staffChoiceHolds(filter, tapped.testNurseStr, true))) return false;
    // a later OK decides; its checks ran on a newer choice
    if (!isLatest()) return false;
  }
  filter.applyPending(tapped);
  await storeApplied(filter.state);
  homeListRefreshSignal();
  (options.close ?? (() => closeDialogByTag(HOME_FILTER_PANEL_TAG)))();
  return true;
}

async function storeApplied(s: PatientMainOrderModel): Promise<void> {
  // a failed write keeps the choice for this run of the app; the next start reads the old one
  const writes: [string, () => Promise<boolean>][] = [
    ['glucose', () => storeFilterGlucoseType(s.glucoseStr)],
    ['hospital', () => storeFilterHospitalState(s.hospitalStr)],
    ['doctor', () => storeFilterDoctor(s.doctorStr)],
    ['nurse', () => storeFilterNurse(s.nurseStr)],
    ['register', () => storeFilterRegisterTime(s.registerTimeStr)],
    ['active', () => storeFilterActiveTime(s.activeTimeStr)],
  ];
  for (const [name, write] of writes) {
    if (!(await write())) log.warn(`home filter ${name} kept only until the app closes`);
  }
}

/** Reset: "all" everywhere, both ranges cleared, applied at once without checks. */
export function resetHomeFilter(filter: HomeFilterNotifier, close?: () => void): Promise<boolean> {
  filter.resetPending();
  return applyHomeFilter(filter, { skipChecks: true, close });
}
