// A department's responsible doctors or nurses, as the staff lists show them.

import { apiService } from '../net/clients';
import { listOf, readRecord, type RecordRead } from '../net/read-record';
import { doGet } from '../net/request-ops';
import { DeptWorkerModel } from '../records/department-records';

/** The "type" of every staff call: 0 responsible doctors, 1 responsible nurses. */
export type StaffType = 0 | 1;

export async function getStaffList(
  deptId: number,
  type: StaffType,
): Promise<RecordRead<readonly DeptWorkerModel[]>> {
  return readRecord(
    await doGet(apiService().client, 'hosp/staff/list', { deptId, type }),
    listOf(DeptWorkerModel),
  );
}
