/*
 * Checks how a sensor record is read from JSON, written back and printed. Reading is lenient for
 * the two list fields, which drop or convert odd entries, but strict for scalars, which throw
 * `RecordTypeError`. The write and print cases pin the exact field order and count, so adding a
 * field to either order means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './record';
import { SensorDeviceInfo } from './sensor-device-record';

describe('SensorDeviceInfo', () => {
  it('keeps complete align records only, oldest first', () => {
    // Entry 2 lacks its time, the string is not a map, and the last entry has a text id, so three
    // drop out. Ids 1 and 3 remain with times 30 and 10, which sort to 3, 1.
    const s = SensorDeviceInfo.fromJson({
      alignRecordList: [
        { alignId: 1, alignMethod: 'm', alignCoefficient: 'c', alignTime: 30 },
        { alignId: 2, alignMethod: 'm', alignCoefficient: 'c' },
        { alignId: 3, alignMethod: 'm', alignCoefficient: 'c', alignTime: 10 },
        'not a map',
        { alignId: '4', alignMethod: 'm', alignCoefficient: 'c', alignTime: 5 },
      ],
    });
    expect(s.alignRecordList.map((a) => a.alignId)).toEqual([3, 1]);
  });

  // List entries are converted to text, so the number 1 becomes '1'; a value that is not a list
  // gives an empty one.
  it.each([
    [
      [1, 'a'],
      ['1', 'a'],
    ],
    ['a', []],
    [null, []],
  ])('sheet ids %j read as %j', (sheets, texts) => {
    expect(SensorDeviceInfo.fromJson({ sheetIdList: sheets }).sheetIdList).toEqual(texts);
  });

  it('gives empty lists for non-array values', () => {
    expect(SensorDeviceInfo.fromJson({ alignRecordList: { a: 1 } }).alignRecordList).toEqual([]);
  });

  it.each([
    ['a real under an integer field', { produceTime: 1.5 }],
    ['a number under a text field', { serialNo: 123 }],
    ['text under a real field', { calibrationValueK: '1.2' }],
  ])('fails on %s', (_name, json) => {
    expect(() => SensorDeviceInfo.fromJson(json)).toThrow(RecordTypeError);
  });

  it('takes its id from "deviceId" when asked', () => {
    const json = { id: 1, deviceId: 2 };
    expect(SensorDeviceInfo.fromJson(json).id).toBe(1);
    expect(SensorDeviceInfo.fromJson(json, { idFromDeviceId: true }).id).toBe(2);
  });

  it('writes its keys in the server order, sensor keys included', () => {
    const keys = Object.keys(new SensorDeviceInfo().toJson());
    expect(keys.slice(0, 3)).toEqual(['serialNo', 'colorBoxTailSn', 'mac']);
    // Position 15 counts from zero: fifteen keys are written before `id`.
    expect(keys.indexOf('id')).toBe(15);
    expect(keys).toContain('keyA');
    expect(keys.slice(-2)).toEqual(['alignRecordList', 'sheetIdList']);
    expect(keys).toHaveLength(46);
  });

  it('prints one line per field and never the sensor keys', () => {
    const s = SensorDeviceInfo.fromJson({
      id: 9,
      mac: 'AA:BB',
      keyA: 'secretA',
      keyC: 'secretC',
      calibrationValueK: 1,
      alignRecordList: [{ alignId: 1, alignMethod: 'm', alignCoefficient: 'c', alignTime: 2 }],
      sheetIdList: ['s'],
    });
    const lines = String(s).split('\n');
    expect(lines.slice(0, 3)).toEqual(['id:9', 'mac:AA:BB', 'serialNo:null']);
    expect(lines).toContain('calibrationValueK:1.0');
    expect(lines).toContain(
      'alignRecordList:[{alignId: 1, alignMethod: m, alignCoefficient: c, alignTime: 2}]',
    );
    expect(lines.at(-1)).toBe('sheetIdList:[s]');
    expect(lines).toHaveLength(37);
    // The pattern looks for the key names as well as their values, so even an empty line for a
    // sensor key would fail.
    expect(String(s)).not.toMatch(/secret|keyA|keyC/);
  });
});
