// The glucose alert pages' routes and the arguments each is opened with.

import { defineRoute } from '../app/navigation/define-route';
import { defineRecord, f } from '../records/record';

/** The department's glucose alerts, from the Mine page. */
export const departmentAlertRoute = defineRoute('vomek://mine/alert_enter');

export const AlertPatientArgs = defineRecord('AlertPatientArgs', { patientId: f.int() });

/** One patient's own glucose alerts, from the patient's pages. */
export const patientAlertRoute = defineRoute('vomek://mine/alert_patient', {
  args: AlertPatientArgs,
});

/** The glucose warnings of the user's ward, one row per department. */
export const departmentWarningRoute = defineRoute('vomek://patient/department_warning_page');

export const AlertRecordsArgs = defineRecord('AlertRecordsArgs', {
  departId: f.int(),
  wardType: f.int(),
});

/** One department's alerts of the last 72 hours. */
export const alertRecordsRoute = defineRoute('vomek://patient/warning_people_group_list', {
  args: AlertRecordsArgs,
});

/** The hospital-wide warning list on a page of its own. */
export const glucoseWarningListRoute = defineRoute('vomek://patient/glu_warning_page');
