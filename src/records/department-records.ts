// Check-in answers and codes, glucose targets, the hospital menu, department details, patients,
// staff and report settings.

import { USUAL_GLUCOSE_LIMITS } from '../glucose-core/glucose-limits';
import { comparedByIdentity } from './identity';
import { defineEnum, defineRecord, f, type EnumValue, type Field } from './record';

/**
 * The answer to a check-in registration.
 * @public
 */
export class EnterDepartmentResponseModel extends defineRecord('EnterDepartmentResponseModel', {
  bindState: f.int(0),
  checkInId: f.int(),
  patientId: f.int(),
  openStation: f.int(),
}) {}

/** Seconds before another code may be asked for, right after one was sent. */
export const SMS_CODE_WAIT_SECONDS = 59;

/** State of the check-in invitation code entry. */
export class DepartmentVerCodeModel extends defineRecord('DepartmentVerCodeModel', {
  smsCodeTime: f.int(60),
  inputSmsCode: f.text().redact(),
  requestId: f.text(),
}) {
  /** The state while a code is asked for: code typed and request id dropped. */
  requestStarted(): DepartmentVerCodeModel {
    return new DepartmentVerCodeModel({ smsCodeTime: this.smsCodeTime });
  }

  /** The state once the server sent a code (or refused to send another one yet). */
  codeSent(requestId: string | null): this {
    return this.copyWith({ requestId, smsCodeTime: SMS_CODE_WAIT_SECONDS });
  }

  /** The countdown `elapsedSeconds` after the code was sent; it ends at 0. */
  countedDown(elapsedSeconds: number): this {
    const left = SMS_CODE_WAIT_SECONDS - Math.floor(elapsedSeconds);
    return this.copyWith({ smsCodeTime: Math.max(0, Math.min(SMS_CODE_WAIT_SECONDS, left)) });
  }
}

/**
 * The glucose target range of a department ("0") or of one patient ("1"), in mmol/L.
 * @public
 */
export class TirTargetModel extends defineRecord('TirTargetModel', {
  id: f.int(),
  loginId: f.int(),
  patientId: f.int(),
  isSpecail: f.text(''),
  lowThreshold: f.real(USUAL_GLUCOSE_LIMITS.mmolL.low),
  highThreshold: f.real(USUAL_GLUCOSE_LIMITS.mmolL.high),
}) {
  /**
   * The body that saves this target for the patient, or for the department when none is given. A
   * patient always gets a record of its own: one that followed the department is saved without
   * the department's id, so the department's target never changes through a patient.
   */
  toSaveFor(patientId: number | null): this {
    if (patientId === null) return this.copyWith({ patientId: null });
    return this.copyWith({
      id: this.isSpecail === '1' ? this.id : null,
      patientId,
      isSpecail: '1',
    });
  }
}

// Typed apart from the class, which cannot name itself in its own base expression.
const hospitalItemShape: {
  name: Field<string, true>;
  id: Field<number, true>;
  child: Field<readonly HospitalItemModel[], true>;
} = {
  name: f.text(''),
  id: f.int(0),
  child: f.list(
    f.record(() => HospitalItemModel),
    [],
  ),
};

/** One entry of the hospital menu tree; equal only to itself. */
export class HospitalItemModel extends comparedByIdentity(
  defineRecord('HospitalItemModel', hospitalItemShape),
) {}

export const HospitalMenuLevel = defineEnum('HospitalMenuLevel', [
  'none',
  'area',
  'clinic',
  'department',
]);
export type HospitalMenuLevel = EnumValue<typeof HospitalMenuLevel>;

/** State of the hospital menu; equal only to itself. */
export class HospitalMenuModel extends comparedByIdentity(
  defineRecord('HospitalMenuModel', {
    currentSelectType: f.enumOf(HospitalMenuLevel, 'none'),
    menuList: f.list(
      f.record(() => HospitalItemModel),
      [],
    ),
  }),
) {}

/**
 * A record without fields; equal only to itself.
 * @public
 */
export class FloorModel extends comparedByIdentity(
  defineRecord('FloorModel', {}, { variant: 'profile' }),
) {}

/**
 * The head figures of a department.
 * @public
 */
export class DepDetailModel extends defineRecord('DepDetailModel', {
  deptName: f.text(''),
  doctorNums: f.int(0),
  nurseNums: f.int(0),
  bedNums: f.int(0),
}) {}

/**
 * One patient of a department's list.
 * @public
 */
export class DeptPatientModel extends defineRecord('DeptPatientModel', {
  checkInId: f.int(-1),
  bedNo: f.text(),
  newBedNum: f.int(),
  roomNo: f.int(),
  glucoseType: f.text(''),
  sex: f.int(),
  age: f.int(),
  // Patient names stay out of text forms, which end up in logs.
  userName: f.text().redact(),
}) {}

/** 0 responsible doctor, 1 responsible nurse; sent as "type" in the staff calls. */
export type StaffType = 0 | 1;

/** A doctor or nurse to choose: to take over patients, or as a stay's responsible one. */
export class CommonNameValueModel extends defineRecord('CommonNameValueModel', {
  name: f.text(''),
  id: f.int(0),
}) {}

/** One doctor or nurse of a department. */
export class DeptWorkerModel extends defineRecord('DeptWorkerModel', {
  departmentId: f.int(-1),
  staffId: f.int(-1),
  name: f.text(),
  phone: f.text().redact(),
  remark: f.text(),
  patientCount: f.int(),
  wearDeviceCount: f.int(),
}) {}

/**
 * One option row of the department report settings; equal only to itself.
 * @public
 */
export class DeptReportSettingsItemModel extends comparedByIdentity(
  defineRecord('DeptReportSettingsItemModel', {
    index: f.text(''),
    title: f.text(''),
    tip: f.text(''),
    canSelected: f.bool(false),
    selectState: f.bool(false),
    openState: f.bool(false),
    sampleImage: f.text(),
  }),
) {
  /** The row with its tick taken from the department's chosen sections ("part"). */
  selectedBy(part: string | null): this {
    return this.copyWith({ selectState: part !== null && part.includes(this.index) });
  }
}
