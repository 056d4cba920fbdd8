// State records of the check-in form and the in-hospital transfer form.
import { formSexCode } from './patient-codes';
import { PatientUserModel } from './patient-user-record';
import { defineRecord, f } from './record';

/**
 * The choices the check-in pages put in the form's lists: the department and staff records they
 * load. Elements compare by their own equality and print by their own text form.
 */
export interface DepartmentChoice {
  readonly id: number;
  readonly name: string;
}

export interface StaffChoice {
  readonly staffId: number;
  readonly name: string | null;
}

/** Role type "0" refreshes the ward fields; any other the department fields. */
export const WARD_ROLE_TYPE = '0';

export interface SharedWardData {
  readonly wardName?: string | null;
  readonly wardId?: number | null;
  readonly wardTypeName?: string | null;
  readonly wardType?: number | null;
  readonly departName?: string | null;
  readonly departId?: number | null;
}

/** Target ward and department, as both forms hold them. */
const wardFields = {
  wardName: f.text(),
  wardId: f.int(),
  wardTypeName: f.text(),
  wardType: f.int(),
  departName: f.text(),
  departId: f.int(),
};

export class EnterDepartmentModel extends defineRecord('EnterDepartmentModel', {
  pageIndex: f.int(0),
  // Patient names stay out of text forms, which end up in logs.
  patientName: f.text('').redact(),
  patientSex: f.int(),
  patientAge: f.int(),
  patientGlucoseType: f.text(''),
  patientPhone: f.text('').redact(),
  diacrisisDate: f.int(0),
  epartmentName: f.text(''),
  departmentId: f.int(),
  epartmentDate: f.int(0),
  patientDoctor: f.text(''),
  mainDoctorCode: f.int(),
  patientNurse: f.text(''),
  mainNurseCode: f.int(),
  outpatientNo: f.text(''),
  inHospitaNo: f.text(''),
  bedNumber: f.text(''),
  remarks: f.text(''),
  departmentList: f.list(f.any(), []),
  doctorList: f.list(f.any(), []),
  nurseList: f.list(f.any(), []),
  cardNo: f.text('').redact(),
  showMore: f.bool(false),
  isIPhoneRegister: f.bool(false),
  isHaveProDevice: f.bool(false),
  isOtherPro: f.bool(false),
  glucoseCustomize: f.text(),
  ...wardFields,
  testOpenStation: f.bool(true),
  height: f.int(),
  weight: f.real(),
}) {
  declare readonly departmentList: readonly DepartmentChoice[];
  declare readonly doctorList: readonly StaffChoice[];
  declare readonly nurseList: readonly StaffChoice[];

  /**
   * The form after its staff data were refreshed: the ward fields (role type "0") or the
   * department fields (any other role) come from the shared ward data where it has them.
   */
  withWardData(roleType: string | null, ward: SharedWardData): EnterDepartmentModel {
    if (roleType === WARD_ROLE_TYPE) {
      return this.copyWith({
        wardName: ward.wardName ?? undefined,
        wardId: ward.wardId ?? undefined,
        wardTypeName: ward.wardTypeName ?? undefined,
        wardType: ward.wardType ?? undefined,
      });
    }
    return this.copyWith({
      departName: ward.departName ?? undefined,
      departId: ward.departId ?? undefined,
    });
  }
}

/** A decimal integer, or null for anything else (the list entry's department id is text). */
function decimalInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export class PatientTransferModel extends defineRecord('PatientTransferModel', {
  userId: f.int(),
  checkInId: f.int(),
  name: f.text('').redact(),
  // Absent until known: an unknown sex must not read as male (code 0).
  gender: f.int(),
  age: f.int(0),
  glucoseType: f.text(''),
  phoneNum: f.text('').redact(),
  originalDepartId: f.int(0),
  glucoseCustomize: f.text(),
  ...wardFields,
  doctorName: f.text(),
  doctorCode: f.int(),
  nurseName: f.text(),
  nurseCode: f.int(),
  patientNum: f.text(),
  hospitalNum: f.text(),
  bedNum: f.text(),
  identityNumber: f.text().redact(),
  firstDate: f.int(),
  remark: f.text(),
  showMore: f.bool(false),
  height: f.int(),
  weight: f.real(),
}) {
  /**
   * A new form for a patient of the list: nothing of a form filled before goes with it. A
   * department id that is not a decimal integer leaves the default.
   */
  static forPatient(patient: PatientUserModel): PatientTransferModel {
    return new PatientTransferModel({
      userId: patient.userId,
      checkInId: patient.checkInId,
      name: patient.userName,
      gender: formSexCode(patient.sexKind),
      age: patient.age,
      glucoseType: patient.glucoseType,
      glucoseCustomize: patient.glucoseCustomize,
      phoneNum: patient.phoneNumber ?? '',
      originalDepartId: decimalInt(patient.departId) ?? undefined,
      height: patient.height,
      weight: patient.weight,
    });
  }

  /** The form for the patient handed to the page as a JSON map. */
  static forPatientJson(json: unknown): PatientTransferModel {
    return PatientTransferModel.forPatient(PatientUserModel.fromJson(json));
  }
}
