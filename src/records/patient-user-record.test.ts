/*
 * Pins the list's patient entry and its page: defaults on an empty read, key order on write,
 * redacted printing and the joined display lines. Records are built either by `fromJson` or
 * straight from a partial init object, and the getters under test combine fields such as bed
 * number, stay state and sex code. Both classes compare by identity, so two reads of the same JSON
 * are unequal.
 */
import { describe, expect, it } from 'vitest';
import { PatientListParams, PatientUserModel } from './patient-user-record';

/**
 * The order matters: `toEqual` on arrays compares positions, so moving or renaming a field in the
 * record breaks this list.
 */
const KEYS = [
  'userId',
  'deviceId',
  'phoneNumber',
  'checkInId',
  'connState',
  'isStation',
  'departId',
  'department',
  'userName',
  'epartmentName',
  'glucoseType',
  'glucoseCustomize',
  'glucose',
  'glucoseTypeName',
  'sex',
  'inHospitalTime',
  'bedNum',
  'avatar',
  'avatarWithToken',
  'careTime',
  'age',
  'targetLow',
  'targetHigh',
  'targetVeryLow',
  'targetVeryHigh',
  'alertVeryLow',
  'alertLow',
  'alertHigh',
  'bindTime',
  'preheatPeriodTime',
  'outTime',
  'isHasHistory',
  'unit',
  'activeExpireTime',
  'isOut',
  'inviteState',
  'state',
  'linkType',
  'createTime',
  'inHospState',
  'arrowsType',
  'isHosDevice',
  'height',
  'weight',
];

describe('PatientUserModel', () => {
  it('reads an empty object with the list defaults', () => {
    const p = PatientUserModel.fromJson({});
    expect(p).toMatchObject({
      checkInId: -1,
      connState: -1,
      isStation: 0,
      targetLow: 3.9,
      targetHigh: 10.0,
      targetVeryLow: 3.0,
      targetVeryHigh: 13.9,
      departId: '',
      userName: '',
      epartmentName: '',
      bedNum: '',
      unit: '',
      linkType: 0,
      isOut: 0,
    });
    // These fields have no default, so a missing key stays null and can be told from a real 0.
    for (const absent of [
      'userId',
      'deviceId',
      'sex',
      'glucose',
      'alertVeryLow',
      'alertLow',
      'alertHigh',
      'preheatPeriodTime',
      'inviteState',
    ] as const) {
      expect(p[absent]).toBeNull();
    }
    // The stored period stays null; the getter fills in one hour.
    expect(p.preheatPeriodMs).toBe(3_600_000);
  });

  it('writes all 44 keys in order, the misspelt one included', () => {
    expect(Object.keys(new PatientUserModel().toJson())).toEqual(KEYS);
  });

  it('is equal only to itself', () => {
    const json = { userId: 7, userName: '李梅' };
    const a = PatientUserModel.fromJson(json);
    expect(a.equals(PatientUserModel.fromJson(json))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode).toBe(a.hashCode);
    // Even an empty `copyWith` makes a new instance, which identity equality treats as different.
    expect(a.copyWith({}).equals(a)).toBe(false);
  });

  it('prints the standard form with phone number and tokened address redacted', () => {
    const p = new PatientUserModel({
      userId: 3,
      phoneNumber: '13812345678',
      avatarWithToken: 'https://x/a.png?token=abc',
      userName: '王芳',
    });
    const text = String(p);
    expect(
      text.startsWith('PatientUserModel(userId: 3, deviceId: null, phoneNumber: <redacted>'),
    ).toBe(true);
    expect(text).not.toContain('13812345678');
    expect(text).not.toContain('token=abc');
    // A real field prints a whole number with its decimal, hence 10.0 and not 10.
    expect(text).toContain('targetLow: 3.9, targetHigh: 10.0, targetVeryLow: 3.0');
  });

  // The bed is dropped when `isOut` is 1 or the bed number is blank after trimming, so two spaces
  // count as no bed.
  it.each([
    [{ bedNum: '12', userName: '张三' }, '12床 张三'],
    [{ bedNum: '  ', userName: '张三' }, '张三'],
    [{ bedNum: '', userName: '张三' }, '张三'],
    [{ bedNum: '12', userName: '张三', isOut: 1 }, '张三'],
  ])('name line of %j is "%s"', (init, line) => {
    expect(new PatientUserModel(init).nameLine).toBe(line);
  });

  it.each([
    // the list record codes a woman 2; 1 is no code of its own
    [{ userName: '张三', sex: 2, age: 60 }, '张三 | 女 | 60'],
    [{ userName: '张三', sex: 1, age: 60 }, '张三 |  | 60'],
    [{ userName: '张三', sex: null, age: 60 }, '张三 |  | 60'],
  ])('person line of %j is "%s"', (init, line) => {
    expect(new PatientUserModel(init).personLine).toBe(line);
  });

  // An empty diabetes label is skipped together with its separator, as for '8'. The sex label is
  // pushed even when empty, so code 1 leaves a trailing ' | '.
  it.each([
    [{ department: '内分泌科', glucoseType: '2', sex: 0 }, '内分泌科 | 2型糖尿病 | 男'],
    [{ department: '内分泌科', glucoseType: '8', sex: 0 }, '内分泌科 | 男'],
    [{ department: '内分泌科', glucoseType: '', sex: 1 }, '内分泌科 | '],
  ])('department line of %j is "%s"', (init, line) => {
    expect(new PatientUserModel(init).departmentLine).toBe(line);
  });

  // 20 is read in the unit passed in: as mg/dL it is about 1.1 mmol/L, which yields no arrow,
  // while 20 mmol/L does.
  it('shows the arrow of a mg/dL reading by its mmol/L value', () => {
    const p = new PatientUserModel({ glucose: 20, arrowsType: 3 });
    expect(p.trendArrow('mmolL')).toBe('level');
    expect(p.trendArrow('mgDl')).toBeNull();
  });
});

describe('PatientListParams', () => {
  it('reads an empty object as page 1 of 1, size 50, no records, tab all', () => {
    const page = PatientListParams.fromJson({});
    expect(page).toMatchObject({ total: 0, current: 1, size: 50, pages: 1, searchStr: null });
    expect(page.records).toEqual([]);
    expect(page.mainTabType).toBe('all');
  });

  it('keeps the server order of its patients and compares by identity', () => {
    const json = { records: [{ userId: 2 }, { userId: 1 }], mainTabType: 'cgmInit' };
    const page = PatientListParams.fromJson(json);
    // The ids arrive as 2, 1 and must come out the same way, which a sorting read would fail.
    expect(page.records.map((r) => r.userId)).toEqual([2, 1]);
    expect(page.mainTabType).toBe('cgmInit');
    expect(page.toJson().mainTabType).toBe('cgmInit');
    expect(page.equals(PatientListParams.fromJson(json))).toBe(false);
  });
});
