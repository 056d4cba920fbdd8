// The server calls of a department's staff: the responsible doctors or nurses, one member's
// counts and patients, and the department's head figures. Each reads its answer into records
// (or a count) where it arrives; none shows anything or retries.

import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { showToast } from '../../app/overlays/toast';
import { defineUserBoundProvider } from '../../app/session/user-bound-providers';
import { apiService } from '../../net/clients';
import { listOrNoneOf, readRecord, type RecordRead } from '../../net/read-record';
import { doGet } from '../../net/request-ops';
import {
  DepDetailModel,
  DeptPatientModel,
  DeptWorkerModel,
} from '../../records/department-records';

const log = createLogger('departments');

export const DepartmentStaffPaths = Object.freeze({
  staffList: 'hosp/staff/list',
  staffPatientCount: '/hosp/staff/getPntCount',
  staffPatientList: '/hosp/check/getPntList',
  departmentBaseInfo: 'hosp/depart/queryBaseInfo',
});

import type { StaffType } from '../../records/department-records';
export type { StaffType };
/** @public */
export const RESPONSIBLE_DOCTOR: StaffType = 0;
/** @public */
export const RESPONSIBLE_NURSE: StaffType = 1;

const get = (path: string, query: Record<string, number>) =>
  doGet(apiService().client, path, query);

/** A count (none when the server has none), or why it could not be read. */
export type PatientCountRead =
  | { readonly ok: true; readonly count: number | null }
  | { readonly ok: false; readonly message: string };

/** Data that is neither a whole number nor null is a failure too. */
async function countOf(path: string, query: Record<string, number>): Promise<PatientCountRead> {
  const envelope = await get(path, query);
  if (!envelope.isSuccess) return { ok: false, message: envelope.msg };
  const data = envelope.data;
  if (data === null || (typeof data === 'number' && Number.isInteger(data))) {
    return { ok: true, count: data };
  }
  log.warn(`${path}: not a count`);
  return { ok: false, message: t('NetworkError', '网络加载异常') };
}

/** The department's responsible doctors (type 0) or nurses (1). */
export async function getStaffList(
  deptId: number,
  type: StaffType,
): Promise<RecordRead<readonly DeptWorkerModel[]>> {
  return readRecord(
    await get(DepartmentStaffPaths.staffList, { deptId, type }),
    listOrNoneOf(DeptWorkerModel),
  );
}

/** The patients in the member's charge. */
export function getStaffPatientCount(staffId: number, type: StaffType): Promise<PatientCountRead> {
  return countOf(DepartmentStaffPaths.staffPatientCount, { staffId, type });
}

/** The member's patients in hospital (isOut 0) or discharged (1). */
export async function getStaffPatientList(
  staffId: number,
  type: StaffType,
  isOut: 0 | 1,
): Promise<RecordRead<readonly DeptPatientModel[]>> {
  return readRecord(
    await get(DepartmentStaffPaths.staffPatientList, { staffId, type, isOut }),
    listOrNoneOf(DeptPatientModel),
  );
}

/** The department's head figures as last loaded. */
export class DeptDetailNotifier extends Notifier<DepDetailModel> {
  constructor() {
    super(new DepDetailModel());
  }

  /** The figures of a department; a refusal is shown and the figures stay. */
  async loadDeptDetail(deptId: number): Promise<boolean> {
    const read = readRecord(
      await get(DepartmentStaffPaths.departmentBaseInfo, { deptId }),
      DepDetailModel,
    );
    if (this.isDisposed) return false;
    if (!read.ok) {
      showToast(read.message);
      return false;
    }
    this.state = read.record;
    return true;
  }

  /** One doctor (type 0) or nurse more or fewer. */
  adjustStaffCount(type: StaffType, by: 1 | -1): void {
    const s = this.state;
    this.state =
      type === 0
        ? s.copyWith({ doctorNums: s.doctorNums + by })
        : s.copyWith({ nurseNums: s.nurseNums + by });
  }
}

export const deptDetailProvider = defineUserBoundProvider(
  'deptDetail',
  () => new DeptDetailNotifier(),
);
