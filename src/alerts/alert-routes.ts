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
