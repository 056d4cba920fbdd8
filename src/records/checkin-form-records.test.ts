/*
 * Checks the two form records: their defaults, how ward data and a list patient are carried into
 * them, and what their text form hides. Forms are built directly or through forPatient and
 * forPatientJson, then compared field by field or as a whole. Names, phone and card numbers must
 * be missing from String(form), while toJson still has to carry the patient name. Ward data and
 * copyWith produce new forms, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { EnterDepartmentModel, PatientTransferModel } from './checkin-form-records';
import { PatientUserModel } from './patient-user-record';
import { defineRecord, f } from './record';

/**
 * A small record used as a list entry, so that the doctor list holds elements with value equality
 * of their own.
 */
const Worker = defineRecord('DeptWorkerModel', { staffId: f.int(-1), name: f.text() });

describe('EnterDepartmentModel', () => {
  it('starts on page 0 with empty texts and lists, flags off and the station test on', () => {
    const form = new EnterDepartmentModel();
    expect(form).toMatchObject({
      pageIndex: 0,
      patientName: '',
      patientPhone: '',
      cardNo: '',
      diacrisisDate: 0,
      showMore: false,
      isIPhoneRegister: false,
      isHaveProDevice: false,
      isOtherPro: false,
      testOpenStation: true,
      patientSex: null,
    });
    expect([form.departmentList, form.doctorList, form.nurseList]).toEqual([[], [], []]);
  });

  it('equals a form whose doctor list holds equal entries in another list', () => {
    // A function instead of a shared array: each call builds new entries in a new list, so
    // equality cannot come from shared references.
    const doctors = () => [new Worker({ staffId: 1, name: '赵' }), new Worker({ staffId: 2 })];
    const a = new EnterDepartmentModel({ doctorList: doctors() });
    const b = new EnterDepartmentModel({ doctorList: doctors() });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The same two entries in reverse order make the forms differ, so the order of a list counts.
    expect(a.equals(new EnterDepartmentModel({ doctorList: doctors().reverse() }))).toBe(false);
    expect(String(a)).toContain('doctorList: [DeptWorkerModel(staffId: 1, name: 赵)');
  });

  it('writes misspelt keys as declared and redacts phone and card numbers in its text', () => {
    const form = new EnterDepartmentModel({
      patientPhone: '13712345678',
      cardNo: '110101199003071234',
    });
    // The JSON keys are the field names themselves, so correcting the spelling of a field would
    // change what is written. arrayContaining ignores order and further keys.
    expect(Object.keys(form.toJson())).toEqual(
      expect.arrayContaining(['diacrisisDate', 'epartmentName', 'epartmentDate', 'inHospitaNo']),
    );
    expect(String(form)).not.toMatch(/13712345678|110101199003071234/);
  });

  // Both rows get the same full ward data. Role "0" takes ward 3 and leaves departName null; role
  // "1" takes department 8 and leaves wardName null.
  it.each([
    ['0', { wardName: '一病区', wardId: 3, departName: null }],
    ['1', { wardName: null, departName: '内分泌科', departId: 8 }],
  ])('role type %s refreshes its own fields from the ward data', (role, expected) => {
    const ward = { wardName: '一病区', wardId: 3, departName: '内分泌科', departId: 8 };
    expect(new EnterDepartmentModel().withWardData(role, ward)).toMatchObject(expected);
  });

  it('keeps its ward fields where the shared data have none', () => {
    const form = new EnterDepartmentModel({ wardName: '二病区' }).withWardData('0', {});
    expect(form.wardName).toBe('二病区');
  });
});

describe('patient names', () => {
  // The transfer row goes in as userName and is stored as name, so it also covers the renamed
  // field.
  it.each([
    ['check-in', new EnterDepartmentModel({ patientName: '王芳', patientDoctor: '赵' })],
    ['transfer', PatientTransferModel.forPatientJson({ userName: '王芳', departId: '3' })],
  ])('regression: the %s form prints no patient name', (_name, form) => {
    expect(String(form)).not.toContain('王芳');
    expect(JSON.stringify(form.toJson())).toContain('王芳');
  });
});

describe('PatientTransferModel', () => {
  it('a transfer form for a patient without sex keeps the sex absent, never male', () => {
    const form = PatientTransferModel.forPatientJson({ userName: '王芳' });
    expect(form.gender).toBeNull();
    expect(form.phoneNum).toBe('');
    expect(new PatientTransferModel().gender).toBeNull();
  });

  it('takes the patient fields of the list entry, in its own sex coding, and nothing else', () => {
    // The list codes this patient's sex as 2 and the form holds 1, so the code is translated, not
    // copied. The department id arrives as the text "42" and becomes the number 42.
    const patient = PatientUserModel.fromJson({
      userId: 5,
      checkInId: 11,
      userName: '王芳',
      sex: 2,
      age: 52,
      glucoseType: '2',
      phoneNumber: '13612345678',
      departId: '42',
      height: 160,
      weight: 55.5,
    });
    const form = PatientTransferModel.forPatient(patient);
    expect(form).toMatchObject({
      userId: 5,
      checkInId: 11,
      name: '王芳',
      gender: 1,
      age: 52,
      glucoseType: '2',
      phoneNum: '13612345678',
      originalDepartId: 42,
      height: 160,
      weight: 55.5,
    });
    // toMatchObject above ignores extra fields. Here the five patient fields are reset to their
    // defaults and the rest must equal a new form with just the other five, so an additional
    // copied field would show.
    expect(
      form.copyWith({ userId: null, checkInId: null, name: '', gender: null, age: 0 }),
    ).toEqual(
      new PatientTransferModel({
        glucoseType: '2',
        phoneNum: '13612345678',
        originalDepartId: 42,
        height: 160,
        weight: 55.5,
      }),
    );
  });

  // Text that is not wholly a decimal integer falls back to the default 0: "12a" gives 0, where
  // parseInt alone would give 12. A sign and leading zeros are accepted.
  it.each([
    ['', 0],
    ['12a', 0],
    ['-3', -3],
    ['007', 7],
  ])('a department id "%s" gives the leaving department %d', (departId, id) => {
    expect(PatientTransferModel.forPatientJson({ departId }).originalDepartId).toBe(id);
  });

  it('redacts phone and identity numbers in its text', () => {
    const text = String(
      new PatientTransferModel({ phoneNum: '13612345678', identityNumber: '110101199003071234' }),
    );
    expect(text).not.toMatch(/13612345678|110101199003071234/);
  });
});
