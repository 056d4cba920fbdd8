/*
 * Reads three patient records from plain server-like objects and checks the defaults, labels and
 * times derived from them. The tables build a record with `fromJson` or a constructor and then
 * read its getters, so a changed field default shows up as a changed label. Texts are compared
 * with the Chinese defaults handed to `t`.
 */
import { describe, expect, it } from 'vitest';
import { BlindTestModel, PatientInfoModel, RegisterRecordModel } from './patient-records';

const MIN = 60_000;

describe('PatientInfoModel', () => {
  it('reads an empty object with its own defaults', () => {
    expect(PatientInfoModel.fromJson({})).toMatchObject({
      checkInId: 0,
      patientId: -1,
      glucoseType: '0',
      sex: 2,
      isOut: -1,
      checkInNum: 0,
      cardNo: '',
      dataSuccess: null,
      phoneNumber: null,
    });
  });

  // Success depends on `patientId` in the raw data, since the record's own field falls back to -1
  // when the key is missing.
  it.each([
    [{ patientId: 12 }, true],
    [{ patientId: null }, false],
    [{ userName: '李梅' }, false],
  ])('a query answer %j is a success: %s', (data, success) => {
    const info = PatientInfoModel.fromJson(data).withQueryData(data);
    expect(info.dataSuccess).toBe(success);
  });

  it('prints identity card and phone numbers redacted', () => {
    const text = String(
      new PatientInfoModel({ cardNo: '110101199003071234', phoneNumber: '13912345678' }),
    );
    expect(text).not.toContain('110101199003071234');
    expect(text).not.toContain('13912345678');
    expect(text).toContain('cardNo: <redacted>');
  });
});

describe('RegisterRecordModel', () => {
  // `isOut` is matched with `=== 1` and not converted, so the text '1' leaves the stay open. The
  // last column tells whether `endTime` is null.
  it.each([
    [{ isOut: 1, isTransfer: 1, outTime: 1_700_000_000_000 }, '入科登记', '转科已出院', false],
    [{ isOut: 1, outTime: 1_700_000_000_000 }, '入科登记', '已出院', false],
    [{ isTransferIn: 1 }, '院内转科登记', '未出院', true],
    [{ isOut: '1' }, '入科登记', '未出院', true],
    [{}, '入科登记', '未出院', true],
  ])('%j: kind %s, status %s, no discharge time %s', (json, kind, status, none) => {
    const r = RegisterRecordModel.fromJson(json);
    expect(r.kindLabel).toBe(kind);
    expect(r.statusLabel).toBe(status);
    expect(r.endTime === null).toBe(none);
  });

  it('keeps untyped values unconverted, 0 when absent', () => {
    const r = RegisterRecordModel.fromJson({ outTime: '2024-01-01', isTransfer: null });
    expect(r.outTime).toBe('2024-01-01');
    expect(r.isTransfer).toBe(0);
    expect(r.inTime).toBe(-1);
    expect(r.equals(RegisterRecordModel.fromJson({ outTime: '2024-01-01' }))).toBe(true);
  });

  // A missing `outTime` takes the default 0, a number, so an ended stay reports 0 and not null.
  it.each([
    [{ isOut: 1, outTime: 1_704_159_000_000 }, 1_704_159_000_000],
    [{ isOut: 1 }, 0],
    [{ isOut: 1, outTime: '2024-01-02' }, null],
  ])('an ended stay %j ended at %s', (json, end) => {
    expect(RegisterRecordModel.fromJson(json).endTime).toBe(end);
  });
});

describe('BlindTestModel', () => {
  // Started hours round up: 47 h 30 min becomes 48 h, shown as 2 days without hours. A single
  // started hour with no days gets the short text, even at exactly 60 minutes.
  it.each([
    [90 * MIN, '2小时'],
    [30 * MIN, '不足1小时'],
    [60 * MIN, '不足1小时'],
    [24 * 60 * MIN, '1天'],
    [(24 * 60 + 10) * MIN, '1天1小时'],
    [(47 * 60 + 30) * MIN, '2天'],
    [(25 * 60 + 30) * MIN, '1天2小时'],
    [0, ''],
    [-5, ''],
  ])('%d ms left shows "%s"', (left, text) => {
    expect(new BlindTestModel({ blindTestRemainingTime: left }).remainingText).toBe(text);
  });

  it('shows its line only while a blind test runs', () => {
    // Months count from 0, so this is 1 May 02:00 UTC; the expected 10:00 is local time and needs
    // a UTC+8 zone.
    const end = Date.UTC(2024, 4, 1, 2, 0);
    const running = new BlindTestModel({
      blindTestStatus: 1,
      blindTestRemainingTime: 90 * MIN,
      blindTestEndTime: end,
    });
    expect(running.modeTitle).toBe('盲测模式中');
    expect(running.detailLine).toBe('剩余2小时  |  2024-05-01 10:00结束');
    expect(running.copyWith({ blindTestEndTime: 0 }).detailLine).toBe('剩余2小时  |  ');
    expect(running.copyWith({ blindTestStatus: 0 }).detailLine).toBe('');
  });

  // 'on' makes the int field throw, and `fromAnswerData` answers record errors with a default
  // instance.
  it.each([
    ['no data', null],
    ['data that fail to read', { blindTestStatus: 'on' }],
  ])('resets to all zeros on an answer with %s', (_name, data) => {
    expect(BlindTestModel.fromAnswerData(data).equals(new BlindTestModel())).toBe(true);
  });
});
