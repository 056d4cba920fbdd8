// The check-in form filled for a patient admitted again from the monitored patient's page: who
// the patient is, and the earlier stay's check-in as the first visit.

import { EnterDepartmentModel } from './checkin-form-records';
import { formSexCode, sexOfListCode } from './patient-codes';
import type { PatientUserModel } from './patient-user-record';

export function readmissionForm(patient: PatientUserModel): EnterDepartmentModel {
  return new EnterDepartmentModel({
    patientName: patient.userName,
    // the list record codes a woman 2, the form 1
    patientSex: formSexCode(sexOfListCode(patient.sex)),
    patientAge: patient.age,
    patientGlucoseType: patient.glucoseType,
    patientPhone: patient.phoneNumber ?? '',
    diacrisisDate: patient.inHospitalTime,
  });
}
