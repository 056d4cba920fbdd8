// The monitored patient's detail page, and the pages it opens. Those built elsewhere are named
// here by their routes only; a route no page is bound to yet opens the app's not-found page.

import { defineRoute } from '../app/navigation/define-route';
import { PatientUserModel } from '../records/patient-user-record';
import { defineRecord, f } from '../records/record';

export const MonitorDetailArgs = defineRecord('MonitorDetailArgs', {
  userModel: f.record(() => PatientUserModel),
});

export const monitorDetailRoute = defineRoute('vomek://monitor_detail', {
  args: MonitorDetailArgs,
});

export const PatientIdsArgs = defineRecord('PatientIdsArgs', {
  userId: f.int(),
  deviceId: f.int(),
  checkInId: f.int(),
});

export const patientInfoRoute = defineRoute('vomek://patient/patient_info_page', {
  args: PatientIdsArgs,
});

export const GlucoseDataArgs = defineRecord('GlucoseDataArgs', {
  userId: f.int(),
  checkInId: f.int(),
  targetHigh: f.real(),
  targetLow: f.real(),
  userName: f.text(),
  departId: f.text(),
});

export const glucoseDataRoute = defineRoute('vomek://mine/glucose_data_main_page', {
  args: GlucoseDataArgs,
});
