// The department pages' routes and the arguments each is opened with. The staff lists double as
// pickers: opened with a "flag" of 1 (check-in form) or 2 (transfer form) they close with the
// member chosen.

import { defineRoute, resultOf } from '../app/navigation/define-route';
import { defineRecord, f } from '../records/record';

export const StaffListArgs = defineRecord('StaffListArgs', {
  deptId: f.int(-1),
  deptName: f.text(''),
  /** 0 manage, 1 pick for the check-in form, 2 pick for the transfer form. */
  flag: f.int(0),
});

/** The member a pick list closed with. */
export interface PickedStaff {
  readonly staffId: number;
  readonly name: string;
}

export const doctorListRoute = defineRoute('vomek://patient/dep_manager_doctor', {
  args: StaffListArgs,
  result: resultOf<PickedStaff>(),
});

export const nurseListRoute = defineRoute('vomek://patient/dep_manager_nurse', {
  args: StaffListArgs,
  result: resultOf<PickedStaff>(),
});

/** The department's glucose target range, from the Mine page. */
export const departmentTargetRoute = defineRoute('vomek://mine/tir_department_target_page');

export const PatientTargetArgs = defineRecord('PatientTargetArgs', { patientId: f.int() });

/** One patient's own glucose target range, from the patient's information page. */
export const patientTargetRoute = defineRoute('vomek://mine/tir_patient_target_page', {
  args: PatientTargetArgs,
});

export const StaffDetailArgs = defineRecord('StaffDetailArgs', {
  deptId: f.int(0),
  deptName: f.text(''),
});

export const doctorDetailRoute = defineRoute('vomek://patient/dep_doctor_detail', {
  args: StaffDetailArgs,
});
export const nurseDetailRoute = defineRoute('vomek://patient/dep_nurse_detail', {
  args: StaffDetailArgs,
});

export const StaffPatientsArgs = defineRecord('StaffPatientsArgs', {
  deptId: f.int(-1),
  staffId: f.int(-1),
  deptName: f.text(''),
});

export const changeDoctorRoute = defineRoute('vomek://patient/dep_change_doctor', {
  args: StaffPatientsArgs,
});
export const changeNurseRoute = defineRoute('vomek://patient/dep_change_nurse', {
  args: StaffPatientsArgs,
});

export const WearDetailArgs = defineRecord('WearDetailArgs', {
  month: f.text(),
  startTime: f.int(),
  endTime: f.int(),
});

/** The patients behind a count of the device statistics. */
export const patientWearDetailRoute = defineRoute('vomek://patient/mine_patient_detail_page', {
  args: WearDetailArgs,
});
