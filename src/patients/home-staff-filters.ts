// The doctor and nurse menus of the home filter, loaded for the current scope. A stored choice
// stays only while the scope still lists that staff member.

import { apiService } from '../net/clients';
import { isJsonObject } from '../net/http-response';
import { readRecord, type DataReader } from '../net/read-record';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { showToast } from '../app/overlays/toast';
import { readProvider } from '../core/provider';
import { userRoleProvider } from '../app/session/user-role';
import { readStaffMenu } from '../records/patient-home-records';
import type { HomeFilterNotifier, StaffMenus } from './home-filter-store';
import { RecordTypeError } from '../records/record';
import { PatientPaths } from './patient-paths';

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

/** The doctor and nurse menus of a staff-list answer, "all" first. */
export const staffMenusData: DataReader<StaffMenus> = {
  recordName: 'staff menus',
  fromJson(json) {
    if (!isJsonObject(json)) throw new RecordTypeError('staff menus: the answer holds no menus');
    return {
      doctors: readStaffMenu(menuOf(json, 'doctorIds', 'doctors')),
      nurses: readStaffMenu(menuOf(json, 'nurseIds', 'nurses')),
    };
  },
};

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
  const read = readRecord(envelope, staffMenusData);
  if (!read.ok) {
    // data that do not read were logged where they were read
    if (!envelope.isSuccess) showToast(read.message);
    return false;
  }
  filter.takeStaffMenus(read.record, staffOnly);
  return true;
}
