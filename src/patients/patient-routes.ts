// The pages the patient list opens. The wear guide and the bind page belong to device binding;
// they are declared here until that module declares its own.

import { defineRoute } from '../app/navigation/define-route';
import { HomeListTab } from '../records/patient-codes';
import { MONITOR_CONNECT_BIND_ROUTE } from '../records/monitor-records';
import { defineRecord, f } from '../records/record';

export const PatientSearchArgs = defineRecord('PatientSearchArgs', {
  /** The list tab the search starts from. */
  type: f.enumOf(HomeListTab, 'all'),
});

export const patientSearchRoute = defineRoute('vomek://patient/patient_search_page', {
  args: PatientSearchArgs,
});

export const messageCentreRoute = defineRoute('vomek://patient/message_center_page');

export const PatientUserIdArgs = defineRecord('PatientUserIdArgs', { userId: f.int() });

/** The wear guide shown before a first bind. */
export const monitorGuideRoute = defineRoute('vomek://monitor_guide', { args: PatientUserIdArgs });

export const monitorConnectBindRoute = defineRoute(MONITOR_CONNECT_BIND_ROUTE, {
  args: PatientUserIdArgs,
});
