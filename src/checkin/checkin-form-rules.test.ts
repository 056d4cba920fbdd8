/*
 * Checks the pure rules of the check-in form: which missing field is reported, what the
 * registration body contains, and how typed numbers are read. The form cases start from one
 * complete form and change only the fields in question, so a result can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { EnterDepartmentModel } from '../records/checkin-form-records';
import {
  buildCheckInBody,
  missingFieldMessage,
  weightOf,
  wholeNumberOf,
} from './checkin-form-rules';

/**
 * Must pass every check as it stands, or the cases below would report a field they did not change.
 */
const FILLED = new EnterDepartmentModel({
  patientName: '林小雨',
  patientSex: 1,
  patientAge: 46,
  patientGlucoseType: '2',
  patientPhone: '13812345678',
  departId: 31,
  patientDoctor: '陈明',
  mainDoctorCode: 5002,
});

describe('the fields a check-in needs', () => {
  // Takes the constructor's own parameter type, with undefined removed, so the cases follow the
  // record's fields. An explicit null has to replace the value in copyWith: the case without a sex
  // depends on 1 becoming null.
  type Changes = NonNullable<ConstructorParameters<typeof EnterDepartmentModel>[0]>;
  // A department id of -1 is refused like null because the rule rejects negative ids. The last
  // case breaks two fields and expects the name, which is checked before the doctor.
  it.each<[string, Changes, string | null]>([
    ['a filled form', {}, null],
    ['no name', { patientName: '' }, '请输入患者姓名'],
    ['no sex', { patientSex: null }, '请选择患者性别'],
    ['no age', { patientAge: null }, '请输入患者年龄'],
    ['no diabetes type', { patientGlucoseType: '' }, '请选择糖尿病类型'],
    ['no phone', { patientPhone: '' }, '请输入患者手机号码'],
    ['a phone of ten digits', { patientPhone: '1381234567' }, '请输入正确的手机号'],
    ['a phone starting 12', { patientPhone: '12812345678' }, '请输入正确的手机号'],
    ['no department', { departId: null }, '科室不能为空'],
    ['the all-departments entry', { departId: -1 }, '科室不能为空'],
    ['no doctor', { patientDoctor: '' }, '请选择主责医生'],
    [
      'neither name nor doctor: the name first',
      { patientName: '', patientDoctor: '' },
      '请输入患者姓名',
    ],
  ])('%s', (_name, changes, message) => {
    expect(missingFieldMessage(FILLED.copyWith(changes))?.text ?? null).toBe(message);
  });
});

describe('the registration body', () => {
  it('sends every field under the server key, null where the form has none', () => {
    const body = buildCheckInBody(FILLED.copyWith({ epartmentDate: 1_700_000_000_000 }), {
      isSendSms: true,
      requestId: 'r-1',
    });
    // The comparison covers the whole body, so an extra key with a value fails it as well. Type
    // "2" is not the custom type, hence no glucoseCustomize here.
    expect(body).toEqual({
      userName: '林小雨',
      sex: 1,
      age: 46,
      glucoseType: '2',
      phoneNumber: '13812345678',
      firstRegisterTime: 0,
      departmentId: 31,
      inHospitalTime: 1_700_000_000_000,
      mainDoctorCode: 5002,
      mainNurseCode: null,
      outpatientNum: '',
      inHospitalNum: '',
      bedNum: '',
      remark: '',
      cardNo: '',
      userIsExist: false,
      height: null,
      weight: null,
      isSendSms: true,
      requestId: 'r-1',
    });
  });

  it.each<[string, string, string | null, boolean, unknown]>([
    ['the custom type sends its text', '7', '类固醇性糖尿病', true, '类固醇性糖尿病'],
    ['the custom type without a text sends none', '7', null, false, undefined],
    ['another type sends no custom text', '2', '类固醇性糖尿病', false, undefined],
  ])('%s', (_name, type, custom, present, value) => {
    const body = buildCheckInBody(
      FILLED.copyWith({ patientGlucoseType: type, glucoseCustomize: custom }),
      { isSendSms: false },
    );
    // Presence is tested apart from the value, since reading a missing key and reading one set to
    // undefined look the same.
    expect('glucoseCustomize' in body).toBe(present);
    expect(body['glucoseCustomize']).toBe(value);
    expect('isSendSms' in body || 'requestId' in body).toBe(false);
  });
});

describe('numbers typed into the form', () => {
  // Spaces around the digits are trimmed, but a point or a minus sign makes the whole text
  // invalid; "4.5" is not cut to 4.
  it.each([
    ['170', 170],
    [' 45 ', 45],
    ['4.5', null],
    ['', null],
    ['-3', null],
  ])('whole number %j → %s', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });

  // 65.25 is exact in binary, and toFixed takes the larger neighbour on a tie, giving 65.3. "70."
  // passes because the pattern allows no digits after the point.
  it.each([
    ['65.25', 65.3],
    ['65.24', 65.2],
    ['70', 70],
    ['70.', 70],
    ['', null],
    ['abc', null],
  ])('weight %j → %s', (text, value) => {
    expect(weightOf(text)).toBe(value);
  });
});
