// A department staff member's page with the count of the devices that member's patients wear.

import { Notifier } from '../core/notifier';
import { apiService } from '../net/clients';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { defineRecord, f } from '../records/record';
import { PatientPaths } from './patient-paths';

/** One staff member of a department, as the staff detail page shows it. */
export class DepartmentStaffInfo extends defineRecord('DepartmentStaffInfo', {
  departmentId: f.int(0),
  staffId: f.int(0),
  name: f.text().redact(),
  phone: f.text().redact(),
  remark: f.text(),
  patientCount: f.int(),
  wearDeviceCount: f.int(),
}) {}

export function getStaffDeviceCount(staffId: number): Promise<ResponseEnvelope> {
  return doGet(apiService().client, PatientPaths.staffDeviceCount, { staffId });
}

export class StaffDetailNotifier extends Notifier<DepartmentStaffInfo> {
  /**
   * Stores the worn-device count of the member; gives the count stored, or 0 when the server
   * refused or answered something else than a count (the state then keeps its earlier count).
   * The copy is made from the state as it is when the answer arrives, so the patient count
   * loaded beside it is kept.
   */
  async loadStaffDeviceCount(): Promise<number> {
    const envelope = await getStaffDeviceCount(this.state.staffId);
    if (!envelope.isSuccess || this.isDisposed) return 0;
    const data = envelope.data;
    if (data !== null && !Number.isInteger(data)) return 0;
    const count = data === null ? 0 : (data as number);
    const next = this.state.copyWith({ wearDeviceCount: count });
    if (!next.equals(this.state)) this.state = next;
    return count;
  }
}
