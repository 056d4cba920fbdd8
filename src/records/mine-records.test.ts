/*
 * Covers how the sensor count, patient and sensor history records are read from JSON, printed and
 * compared, and how a history sensor changes. The reading tests go from absent fields and their
 * defaults to nested patients and sensors, including input that must be refused. The last group
 * checks value equality and the two methods that return a changed copy, the countdown tick and the
 * end of wear.
 */
import { describe, expect, it } from 'vitest';
import {
  MineDeviceCustomModel,
  MineDeviceInfoModel,
  MineHistoryMonitorModel,
  MinePatientDetailModel,
  MinePatientInfo,
} from './mine-records';
import { PatientDeviceInfo } from './monitor-records';
import { RecordTypeError } from './record';

describe('reading', () => {
  // Each read is wrapped in a function so that it runs inside its own test case, not while the
  // table is built.
  it.each([
    [
      'an integer speed as a real',
      () => MineDeviceInfoModel.fromJson({ thisMonthSpeed: 2 }),
      { thisMonthSpeed: 2 },
    ],
    [
      'absent counts of a period as absent',
      () => MineDeviceCustomModel.fromJson({ startTime: 1 }),
      { startTime: 1, endTime: null, thisPeriodCount: null, totalCount: null },
    ],
    [
      'a history sensor from {}',
      () => MineHistoryMonitorModel.fromJson({}),
      { connState: -1, mac: '', serialNo: '', batchNo: '', deviceId: null, countdownTime: 0 },
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // JavaScript has one number type, so the ".0" can only come from the field being declared as a
  // real.
  it('prints an integer speed as a real', () => {
    expect(String(MineDeviceInfoModel.fromJson({ thisMonthSpeed: 2 }))).toContain(
      'thisMonthSpeed: 2.0',
    );
  });

  it('gives equal empty patient details', () => {
    const a = MinePatientDetailModel.fromJson({});
    expect(a.pntDeviceDetail).toEqual([]);
    expect(a.equals(MinePatientDetailModel.fromJson({}))).toBe(true);
  });

  // The key pntDeviceDetail occurs at two levels: on the outside it lists patients, inside a
  // patient it lists sensors.
  it('reads the patients and their sensors in order', () => {
    const d = MinePatientDetailModel.fromJson({
      pntCount: 1,
      pntDeviceDetail: [
        { pntName: '张三', pntDeviceDetail: [{ mac: 'AA', bindTime: 5 }, { mac: 'BB' }] },
      ],
    });
    const patient = d.pntDeviceDetail[0];
    expect(patient).toBeInstanceOf(MinePatientInfo);
    expect(patient?.pntDeviceDetail.map((s) => s.mac)).toEqual(['AA', 'BB']);
    expect(patient?.pntDeviceDetail[0]).toBeInstanceOf(PatientDeviceInfo);
    // The second sensor has no unbindTime in the JSON, and it reads as null, not 0.
    expect(patient?.pntDeviceDetail[1]?.unbindTime).toBeNull();
    expect(patient?.pntName).toBe('张三');
    // The name is still readable on the record, but its redacted field must keep it out of the
    // text form, even when printed through the enclosing record.
    expect(String(d)).not.toContain('张三');
  });

  // A bad element is neither skipped nor replaced by a default, however deep it sits: the error
  // reaches the outermost fromJson.
  it.each([
    ['a patient that is not an object', { pntDeviceDetail: ['x'] }],
    ['a sensor that is not an object', { pntDeviceDetail: [{ pntDeviceDetail: [7] }] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => MinePatientDetailModel.fromJson(json)).toThrow(RecordTypeError);
  });
});

describe('MineHistoryMonitorModel', () => {
  it('hashes equal records alike across all 19 fields', () => {
    const json = { deviceId: 3, mac: 'AA', status: 1, countdownTime: 9, releaseTime: 100 };
    const a = MineHistoryMonitorModel.fromJson(json);
    const b = MineHistoryMonitorModel.fromJson({ ...json });
    // Adding or removing a field of the record means updating this count.
    expect(MineHistoryMonitorModel.fieldInfos).toHaveLength(19);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // countdownTime is the last declared field, so a difference there shows that the comparison
    // runs to the end of the list.
    expect(a.equals(b.copyWith({ countdownTime: 8 }))).toBe(false);
  });

  // From 0 the tick computes max(0, -1), so the countdown rests at 0 and does not turn negative.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('counts down from %i to %i', (from, to) => {
    expect(
      new MineHistoryMonitorModel({ countdownTime: from }).countdownTicked().countdownTime,
    ).toBe(to);
  });

  // Ending the wear clears restMillis from 5000 to 0 and state from 2 to 0 along with setting
  // unbindTime; mac and bindTime show that other fields carry over.
  it('ends the wear at the given second, keeping the rest', () => {
    const m = new MineHistoryMonitorModel({ mac: 'AA', restMillis: 5000, state: 2, bindTime: 7 });
    expect(m.wearEnded(1_700_000_000)).toMatchObject({
      unbindTime: 1_700_000_000,
      restMillis: 0,
      state: 0,
      mac: 'AA',
      bindTime: 7,
    });
  });
});
