// A department staff member's page with the count of the devices that member's patients wear.

import { Notifier } from '../core/notifier';
import { apiService } from '../net/clients';
import { readRecord, type DataReader } from '../net/read-record';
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

/** No data counts no device; data that is no whole number is no count (null). */
const deviceCountData: DataReader<number | null> = {
  recordName: 'device count',
  fromJson: (json) => (json === null ? 0 : Number.isInteger(json) ? (json as number) : null),
};

export class StaffDetailNotifier extends Notifier<DepartmentStaffInfo> {
  /** The member the detail page shows from now on. */
  showMember(member: DepartmentStaffInfo): void {
    this.state = member;
  }

  /** The member's patient count, loaded beside the device count. */
  setPatientCount(patientCount: number | null): void {
    this.state = this.state.copyWith({ patientCount });
  }

  /** The name or phone number the detail page changed. */
  editContact(changes: { readonly name?: string; readonly phone?: string }): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * Stores the worn-device count of the member; gives the count stored, or 0 when the server
   * refused or answered something else than a count (the state then keeps its earlier count).
   * The copy is made from the state as it is when the answer arrives, so the patient count
   * loaded beside it is kept.
   */
  async loadStaffDeviceCount(): Promise<number> {
    const read = readRecord(await getStaffDeviceCount(this.state.staffId), deviceCountData);
    if (!read.ok || read.record === null || this.isDisposed) return 0;
    const count = read.record;
    const next = this.state.copyWith({ wearDeviceCount: count });
    if (!next.equals(this.state)) this.state = next;
    return count;
  }
}
