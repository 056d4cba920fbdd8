// The doctor and nurse menus of the home filter, loaded for the current scope. A stored choice
// stays only while the scope still lists that staff member.

import { createLogger } from '../core/logger';
import { apiService } from '../net/clients';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { showToast } from '../app/overlays/toast';
import { readProvider } from '../core/provider';
import { userRoleProvider } from '../app/session/user-role';
import { readStaffMenu, type PatientMainOrderItem } from '../records/patient-home-records';
import {
  readMainActiveText,
  readMainDoctorText,
  readMainNurseText,
  readMainRegisterText,
  type HomeFilterNotifier,
} from './home-filter-store';
import { failureWithoutValue } from '../records/record-failure';
import { PatientPaths } from './patient-paths';

const log = createLogger('patients');

export interface StaffListQuery {
  readonly departmentId: number | null;
  readonly wardId: number | null;
  readonly wardType: number | null;
  /** Asks whether this one staff member is still listed. */
  readonly docNurId?: number | null;
}

/** GET "hosp/staff/web/AllList"; a parameter without a value is left out of the query. */
export function fetchStaffAllList(q: StaffListQuery): Promise<ResponseEnvelope> {
  const query: Record<string, number> = {};
  if (q.departmentId !== null) query['departmentId'] = q.departmentId;
  if (q.docNurId !== undefined && q.docNurId !== null) query['docNurId'] = q.docNurId;
  if (q.wardId !== null) query['wardId'] = q.wardId;
  if (q.wardType !== null) query['wardType'] = q.wardType;
  return doGet(apiService().client, PatientPaths.staffAllList, query);
}

// Older servers named the menus "doctors" and "nurses".
function menuOf(data: Record<string, unknown>, key: string, olderKey: string): unknown {
  return data[key] ?? data[olderKey] ?? null;
}

export interface StaffMenus {
  readonly doctors: PatientMainOrderItem[];
  readonly nurses: PatientMainOrderItem[];
}

/** The doctor and nurse menus of a staff-list answer, "all" first; null when unreadable. */
export function staffMenusOf(data: unknown): StaffMenus | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    log.warn('staff menus: the answer holds no menus');
    return null;
  }
  try {
    const map = data as Record<string, unknown>;
    return {
      doctors: readStaffMenu(menuOf(map, 'doctorIds', 'doctors')),
      nurses: readStaffMenu(menuOf(map, 'nurseIds', 'nurses')),
    };
  } catch (e) {
    log.error('staff menus read', failureWithoutValue(e));
    return null;
  }
}

/**
 * Fills the doctor and nurse menus from the server for the current scope. Unless `staffOnly`, the
 * pending choices go back to the applied ones and both ranges are read again from the box.
 * Gives whether the menus were taken; a refusal is shown, an unreadable answer changes nothing,
 * and an answer overtaken by a newer load is dropped.
 */
export async function loadFilterStaffLists(
  filter: HomeFilterNotifier,
  staffOnly = false,
): Promise<boolean> {
  const scope = readProvider(userRoleProvider).state;
  const isLatest = filter.startStaffLoad();
  const envelope = await fetchStaffAllList({
    departmentId: scope.departId,
    wardId: scope.wardId,
    wardType: scope.wardType,
  });
  if (!isLatest()) return false;
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return false;
  }
  const menus = staffMenusOf(envelope.data);
  if (menus === null) return false;
  let next = filter.state.withStaffMenus(
    menus.doctors,
    menus.nurses,
    readMainDoctorText(),
    readMainNurseText(),
  );
  if (!staffOnly) {
    next = next.copyWith({
      testGlucoseStr: next.glucoseStr,
      testRegisterStr: next.registerStr,
      testActiveStr: next.activeStr,
      testHospitalStr: next.hospitalStr,
      registerTimeStr: readMainRegisterText() ?? '',
      activeTimeStr: readMainActiveText() ?? '',
    });
  }
  filter.state = next;
  return true;
}
