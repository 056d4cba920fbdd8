// The home list's query over a scope's stays: the tab, the home filter, the sort and the page.
import { z } from 'zod';
import type { ChosenWards } from '../auth/caller-scope';
import { localDaysEnding, localDateOf } from '../../statistics/series';
import type { HospitalWorld } from '../world/hospital-world';
import type { PatientView } from '../world/patient-view';
import { ConnState } from '../world/sensor-state';
import { DIABETES_FILTER_CODES, inHospStateOf } from './patient-user-json';

/** The list tabs by the wire text the app sends as "menuEnum". */
export const MENU_ENUMS = [
  'all',
  'newAdd',
  'noAdorn',
  'adorn',
  'warn',
  'init',
  'expire',
  'disconnect',
  'leave',
] as const;
export type MenuEnum = (typeof MENU_ENUMS)[number] | 'connect';

const id = z.number().int();
const staffCode = z.string().regex(/^-?\d+$/);
const time = z.number().int();

/** The scope and home-filter keys every list query sends, null where a choice is "all". */
export const filterKeys = {
  wardId: id,
  wardType: id.nullish(),
  departId: id.nullish(),
  globalGlucoseTypeSearchStr: z.string().nullish(),
  inHospStatus: z.string().nullish(),
  mainDoctorCode: staffCode.nullish(),
  mainNurseCode: staffCode.nullish(),
  registerStartTime: time.nullish(),
  registerEndTime: time.nullish(),
  activeStartTime: time.nullish(),
  activeEndTime: time.nullish(),
};
export const filterBody = z.object(filterKeys);
export type ListFilter = z.infer<typeof filterBody>;

/** The campus, ward type and department a list query chose. */
export function chosenWards(filter: ListFilter): ChosenWards {
  return {
    campusId: filter.wardId,
    wardTypeId: filter.wardType ?? null,
    departmentId: filter.departId ?? null,
  };
}

export const pageKeys = {
  pageNumber: z.number().int().min(1),
  pageSize: z.number().int().min(1).max(500),
};

/** The stay states the filter's hospital-state choice names. */
const STAY_STATES: Readonly<Record<string, number>> = { 住院中: 1, 已出院: 2, 未授权: 3 };

const HOUR_MS = 3_600_000;

function within(
  value: number | null,
  from: number | null | undefined,
  to: number | null | undefined,
): boolean {
  if (from == null && to == null) return true;
  if (value === null) return false;
  return (from == null || value >= from) && (to == null || value <= to);
}

/** Whether a stay meets the home filter (the scope is applied before). */
export function meetsFilter(view: PatientView, filter: ListFilter): boolean {
  const type = filter.globalGlucoseTypeSearchStr;
  if (type != null) {
    const code = DIABETES_FILTER_CODES[type] ?? type;
    if (view.patient.glucoseType !== code) return false;
  }
  if (filter.inHospStatus != null && STAY_STATES[filter.inHospStatus] !== inHospStateOf(view))
    return false;
  if (filter.mainDoctorCode != null && String(view.checkIn.mainDoctor) !== filter.mainDoctorCode)
    return false;
  if (filter.mainNurseCode != null && String(view.checkIn.mainNurse) !== filter.mainNurseCode)
    return false;
  if (!within(view.checkIn.inTime, filter.registerStartTime, filter.registerEndTime)) return false;
  return within(view.sensor?.wearStart ?? null, filter.activeStartTime, filter.activeEndTime);
}

/** A reading beyond the stay's target range in the last hour. */
function alertedInLastHour(world: HospitalWorld, view: PatientView): boolean {
  const now = world.now();
  const series = world.seriesOf(view.checkIn, now - HOUR_MS, now + 1);
  for (const mmol of series.mmol)
    if (mmol < view.limits.low || mmol > view.limits.high) return true;
  return false;
}

const WORN_LINKED = [ConnState.connected, ConnState.disconnected, ConnState.expired];

/** Whether an open stay belongs on a tab; "leave" lists the closed stays instead. */
export function onTab(world: HospitalWorld, view: PatientView, tab: MenuEnum): boolean {
  const worn = [
    ConnState.connected,
    ConnState.preheating,
    ConnState.expired,
    ConnState.disconnected,
  ];
  switch (tab) {
    case 'all':
    case 'leave':
      return true;
    case 'newAdd': {
      const today = localDaysEnding(localDateOf(world.now(), world.timeZone), 1, world.timeZone);
      return view.checkIn.inTime >= today.start;
    }
    case 'noAdorn':
      return view.connState === ConnState.notWear;
    case 'adorn':
      return (worn as number[]).includes(view.connState);
    case 'warn':
      return alertedInLastHour(world, view);
    case 'init':
      return view.connState === ConnState.preheating;
    case 'expire':
      return view.connState === ConnState.expired;
    case 'disconnect':
      return view.connState === ConnState.disconnected;
    case 'connect':
      // a worn sensor that lost its link or ran out is still worn: its card says which
      return (WORN_LINKED as readonly number[]).includes(view.connState);
  }
}

const bedCollator = new Intl.Collator('zh-CN', { numeric: true });

/**
 * "1" bed numbers up, "2" down (a stay without a bed last either way); without a bed order the
 * newest check-in first, and on the discharged tab the newest discharge first.
 */
export function sortViews(
  views: PatientView[],
  bedOrder: string | null | undefined,
  tab: MenuEnum,
): PatientView[] {
  const bed = (v: PatientView) => v.checkIn.bedNum ?? '';
  if (tab === 'leave') return views.sort((a, b) => b.checkIn.outTime! - a.checkIn.outTime!);
  if (bedOrder === '1' || bedOrder === '2') {
    const sign = bedOrder === '1' ? 1 : -1;
    return views.sort((a, b) => {
      if (bed(a) === '' || bed(b) === '') return Number(bed(a) === '') - Number(bed(b) === '');
      return sign * bedCollator.compare(bed(a), bed(b)) || a.checkIn.id - b.checkIn.id;
    });
  }
  return views.sort((a, b) => b.checkIn.inTime - a.checkIn.inTime || b.checkIn.id - a.checkIn.id);
}

/** One page of rows as "PatientListParams" reads it; a page past the last is empty. */
export function pageOf<T>(rows: readonly T[], pageNumber: number, pageSize: number) {
  const from = (pageNumber - 1) * pageSize;
  return {
    total: rows.length,
    current: pageNumber,
    size: pageSize,
    pages: Math.max(1, Math.ceil(rows.length / pageSize)),
    records: rows.slice(from, from + pageSize),
  };
}
