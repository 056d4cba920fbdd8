// The pages the patient list opens.

import { defineRoute } from '../app/navigation/define-route';
import { HomeListTab } from '../records/patient-codes';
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
