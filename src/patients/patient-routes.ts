// The pages the patient list opens. The monitor pages belong to device binding and monitoring;
// they are declared here until that module declares its own.

import { defineRoute } from '../app/navigation/define-route';
import { HomeListTab } from '../records/patient-codes';
import { MONITOR_CONNECT_BIND_ROUTE } from '../records/monitor-records';
import { PatientUserModel } from '../records/patient-user-record';
import { defineRecord, f } from '../records/record';

export const PatientSearchArgs = defineRecord('PatientSearchArgs', {
  /** The list tab the search starts from. */
  type: f.enumOf(HomeListTab, 'all'),
});

export const patientSearchRoute = defineRoute('vomek://patient/patient_search_page', {
  args: PatientSearchArgs,
});

export const messageCentreRoute = defineRoute('vomek://patient/message_center_page');

export const MonitorDetailArgs = defineRecord('MonitorDetailArgs', {
  userModel: f.record(() => PatientUserModel),
});

export const monitorDetailRoute = defineRoute('vomek://monitor_detail', {
  args: MonitorDetailArgs,
});

export const RegisterRecordListArgs = defineRecord('RegisterRecordListArgs', {
  patientId: f.int(-1),
  departmentId: f.int(-1),
});

/** A patient's stays in one department. */
export const registerRecordListRoute = defineRoute('vomek://patient/register_record_list', {
  args: RegisterRecordListArgs,
});

/** The in-hospital transfer form, opened with the patient in the list record's keys. */
export const patientTransferRoute = defineRoute('vomek://mine/patient_transfer_page', {
  args: PatientUserModel,
});

export const PatientUserIdArgs = defineRecord('PatientUserIdArgs', { userId: f.int() });

/** The wear guide shown before a first bind. */
export const monitorGuideRoute = defineRoute('vomek://monitor_guide', { args: PatientUserIdArgs });

export const monitorConnectBindRoute = defineRoute(MONITOR_CONNECT_BIND_ROUTE, {
  args: PatientUserIdArgs,
});
