// The pages the patient list opens.

import { defineRoute } from '../app/navigation/define-route';
import { HomeListTab } from '../records/patient-codes';
import { defineRecord, f } from '../records/record';

export const PatientSearchArgs = defineRecord('PatientSearchArgs', {
  /** The list tab the search starts from. */
  type: f.enumOf(HomeListTab, 'all'),
});

export const patientSearchRoute = defineRoute('vomek://patient/patient_search_page', {
  args: PatientSearchArgs,
});

export const messageCentreRoute = defineRoute('vomek://patient/message_center_page');
