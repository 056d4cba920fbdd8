// The department pages' routes and the arguments each is opened with.

import { defineRoute } from '../app/navigation/define-route';
import { defineRecord, f } from '../records/record';

/** The department's glucose target range, from the Mine page. */
export const departmentTargetRoute = defineRoute('vomek://mine/tir_department_target_page');

export const PatientTargetArgs = defineRecord('PatientTargetArgs', { patientId: f.int() });

/** One patient's own glucose target range, from the patient's information page. */
export const patientTargetRoute = defineRoute('vomek://mine/tir_patient_target_page', {
  args: PatientTargetArgs,
});
