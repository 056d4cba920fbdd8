/*
 * Checks the department records: defaults on an empty object, the state changes of the code entry,
 * the body that saves a glucose target, the menu tree and the report options. Records are read
 * with fromJson or built directly, then a method is called and the returned copy compared. One
 * group covers the records that equal only themselves, where two instances with the same fields
 * must differ. Others check that phone numbers, typed codes and patient names stay out of the text
 * form.
 */
import { describe, expect, it } from 'vitest';
import {
  DepDetailModel,
  DepartmentVerCodeModel,
  DeptPatientModel,
  DeptReportSettingsItemModel,
  DeptWorkerModel,
  EnterDepartmentResponseModel,
  FloorModel,
  HospitalItemModel,
  HospitalMenuModel,
  TirTargetModel,
} from './department-records';
import { RecordTypeError } from './record';

describe('reading an empty object', () => {
  // Each row passes a function, so the read happens inside its own test and a throw fails that row
  // alone.
  it.each([
    [
      'EnterDepartmentResponseModel',
      () => EnterDepartmentResponseModel.fromJson({}),
      { bindState: 0, checkInId: null, patientId: null, openStation: null },
    ],
    [
      'TirTargetModel',
      () => TirTargetModel.fromJson({}),
      { id: null, patientId: null, isSpecail: '', lowThreshold: 3.9, highThreshold: 10.0 },
    ],
    [
      'DeptPatientModel',
      () => DeptPatientModel.fromJson({}),
      { checkInId: -1, bedNo: null, glucoseType: '', userName: null },
    ],
    [
      'DeptWorkerModel',
      () => DeptWorkerModel.fromJson({}),
      { departmentId: -1, staffId: -1, name: null, phone: null, patientCount: null },
    ],
    [
      'DepDetailModel',
      () => DepDetailModel.fromJson({}),
      { deptName: '', doctorNums: 0, nurseNums: 0, bedNums: 0 },
    ],
  ])('%s has its defaults', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });
});

describe('TirTargetModel', () => {
  // The whole number 4 prints as "4.0" because the field is declared as a real. The key list is
  // compared in order, with isSpecail spelt as it is declared.
  it('keeps the limits as reals and writes them under the table keys', () => {
    const t = TirTargetModel.fromJson({ lowThreshold: 4, highThreshold: 9.5, isSpecail: '0' });
    expect(String(t)).toContain('lowThreshold: 4.0, highThreshold: 9.5');
    expect(Object.keys(t.toJson())).toEqual([
      'id',
      'loginId',
      'patientId',
      'isSpecail',
      'lowThreshold',
      'highThreshold',
    ]);
  });

  // In the first and third rows id 5 belongs to a target not marked "1", so it is dropped and the
  // patient cannot overwrite that record. Id 9 is the patient's own and stays. With a null patient
  // the department's id 5 is kept.
  it.each<[string, ConstructorParameters<typeof TirTargetModel>[0], number | null, object]>([
    [
      'a patient on the department target, without its id',
      { id: 5, patientId: 42, isSpecail: '0' },
      42,
      { id: null, patientId: 42, isSpecail: '1' },
    ],
    [
      'a patient with an own target, by its id',
      { id: 9, patientId: 42, isSpecail: '1' },
      42,
      { id: 9, patientId: 42, isSpecail: '1' },
    ],
    [
      'a patient whose record came without its id',
      { id: 5, patientId: null, isSpecail: '0' },
      42,
      { id: null, patientId: 42, isSpecail: '1' },
    ],
    ['the department target', { id: 5, isSpecail: '0' }, null, { id: 5, isSpecail: '0' }],
  ])('saves %s', (_name, init, patientId, expected) => {
    expect(new TirTargetModel(init).toSaveFor(patientId)).toMatchObject(expected);
  });
});

describe('DepartmentVerCodeModel', () => {
  // The remaining 12 seconds survive, so asking for a code does not restart the wait; only the
  // typed code and the request id go.
  it('drops the code and request id when a code is asked for', () => {
    const m = new DepartmentVerCodeModel({ smsCodeTime: 12, inputSmsCode: '1234', requestId: 'r' });
    expect(m.requestStarted().equals(new DepartmentVerCodeModel({ smsCodeTime: 12 }))).toBe(true);
  });

  // Elapsed time is rounded down before it is subtracted: 30.7 s counts as 30 and leaves 59 - 30 =
  // 29. After 75 s the difference is -16, which is held at 0.
  it.each([
    [0, 59],
    [1, 58],
    [30.7, 29],
    [59, 0],
    [75, 0],
  ])('shows, %s s after a code was sent, %i', (elapsed, left) => {
    const sent = new DepartmentVerCodeModel().codeSent('req-1');
    expect(sent.smsCodeTime).toBe(59);
    expect(sent.countedDown(elapsed)).toMatchObject({ smsCodeTime: left, requestId: 'req-1' });
  });

  // The initial 60 lies above anything codeSent or countedDown can give, since both stop at 59.
  it('starts at 60 and hides the typed code from its text form', () => {
    const m = new DepartmentVerCodeModel({ inputSmsCode: '864213' });
    expect(m.smsCodeTime).toBe(60);
    expect(String(m)).not.toContain('864213');
  });
});

describe('DeptWorkerModel', () => {
  it('hides the phone number from its text form', () => {
    const text = String(new DeptWorkerModel({ name: '王医生', phone: '13800138000' }));
    expect(text).toContain('name: 王医生');
    expect(text).not.toContain('13800138000');
  });
});

describe('records without value equality', () => {
  // The inner entry has no child key and gets an empty list, which ends the recursion. Children
  // become HospitalItemModel instances, not plain maps, so they print in the same form as their
  // parent.
  it('reads the menu tree with nested children', () => {
    const item = HospitalItemModel.fromJson({ name: 'A', child: [{ name: 'B' }] });
    expect(item.child).toHaveLength(1);
    expect(item.child[0]).toBeInstanceOf(HospitalItemModel);
    expect(item.child[0]?.name).toBe('B');
    expect(item.child[0]?.child).toEqual([]);
    expect(String(item)).toBe(
      'HospitalItemModel(name: A, id: 0, child: [HospitalItemModel(name: B, id: 0, child: [])])',
    );
  });

  // One bad child fails the whole tree; it is not skipped.
  it('fails the read of a child that is not an object', () => {
    expect(() => HospitalItemModel.fromJson({ child: [1] })).toThrow(RecordTypeError);
  });

  // Every call of make builds a new instance with the same field values, so only identity can tell
  // the two apart.
  it.each([
    ['HospitalItemModel', () => HospitalItemModel.fromJson({ name: 'A', id: 1 })],
    ['HospitalMenuModel', () => new HospitalMenuModel({ currentSelectType: 'clinic' })],
    ['FloorModel', () => new FloorModel()],
    ['DeptReportSettingsItemModel', () => new DeptReportSettingsItemModel({ index: '1' })],
  ])('%s equals only itself', (_name, make) => {
    const a = make();
    const b = make();
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // The hash must stay the same between reads of one instance, while the next line expects
    // another instance with equal fields to have a different one.
    expect(a.hashCode).toBe(a.hashCode);
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  // The variant given in the record's options follows the class name after a dot, and without
  // fields the parentheses stay empty.
  it('prints a FloorModel as the profile variant', () => {
    expect(String(new FloorModel())).toBe('FloorModel.profile()');
  });

  it('writes the menu level as its name', () => {
    expect(new HospitalMenuModel({ currentSelectType: 'department' }).toJson()).toMatchObject({
      currentSelectType: 'department',
      menuList: [],
    });
  });

  // A null part means that no section is chosen, so the row stays unticked instead of failing.
  it.each([
    ['1,3,5', '3', true],
    ['1,3,5', '4', false],
    [null, '1', false],
  ])('ticks a report option when "part" %j contains %j', (part, index, selected) => {
    const row = new DeptReportSettingsItemModel({ index }).selectedBy(part);
    expect(row.selectState).toBe(selected);
  });
});

describe('patient names', () => {
  // Redaction touches the text form only: the field itself still returns the name, and the bed
  // number shows that the other fields keep printing.
  it('stay out of the text form of a department patient', () => {
    const p = DeptPatientModel.fromJson({ userName: '张三', bedNo: '12' });
    expect(p.userName).toBe('张三');
    expect(String(p)).not.toContain('张三');
    expect(String(p)).toContain('bedNo: 12');
  });
});
