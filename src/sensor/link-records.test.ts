/*
 * Pins the JSON that the link records write, both key order and worked-out values. Cases build a
 * record from a few fields, leave the rest to its defaults, and send it through the exported
 * converters or through toJson and fromJson directly. Where order matters, Object.keys or
 * Object.entries is compared, because toEqual on plain objects ignores key order.
 */
import { describe, expect, it } from 'vitest';
import { GlucoseValueRow } from './glucose-value-row';
import {
  CharacteristicTransferRecord,
  DeviceErrorInfo,
  PhyStats,
  blePhyStatsToJson,
  characteristicTransferToJson,
  deviceErrorInfoToJson,
  glucoseRecordToJson,
} from './link-records';

describe('PHY statistics form', () => {
  // sumDuration is the total over the connections, so 10 over 3 gives 3.33, and no connections
  // give 0 instead of a division by zero. The scores are 80 + 250/100 - 7/10 = 81.80 and 0 + 1/100
  // - 6/10 = -0.59; nothing holds the score at zero.
  it.each([
    ['three connections of ten seconds', { sumTimes: 3, sumDuration: 10 }, 'avgDuration', '3.33'],
    ['no connection yet', { sumTimes: 0, sumDuration: 0 }, 'avgDuration', '0.00'],
    ['a whole average', { sumTimes: 4, sumDuration: 10 }, 'avgDuration', '2.50'],
    [
      'score, use and early ends',
      { tempScore: 80, sumTimes: 250, shortTimes: 7 },
      'finalScore',
      '81.80',
    ],
    [
      'early ends past the score',
      { tempScore: 0, sumTimes: 1, shortTimes: 6 },
      'finalScore',
      '-0.59',
    ],
    ['four failed settings', { setFailTimes: 4 }, 'isSupport', false],
    ['three failed settings', { setFailTimes: 3 }, 'isSupport', true],
  ])('%s', (_name, fields, key, value) => {
    expect(blePhyStatsToJson(new PhyStats({ phyType: 10, ...fields }))[key]).toEqual(value);
  });

  it('writes the keys in their order', () => {
    expect(Object.keys(new PhyStats({ phyType: 31 }).toJson())).toEqual([
      'phyType',
      'sumTimes',
      'shortTimes',
      'sumDuration',
      'maxDuration',
      'avgDuration',
      'tempScore',
      'finalScore',
      'setFailTimes',
      'isSupport',
    ]);
  });

  it('reads the counters back and works the stored figures out anew', () => {
    // The stored 99.99, 77.00 and true contradict the counters, so a figure read back would show.
    // The counters give 90/2 = 45.00, 3 + 2/100 - 1/10 = 2.92, and false because 5 is not below
    // the limit of 4.
    const stored = {
      phyType: 10,
      sumTimes: 2,
      shortTimes: 1,
      sumDuration: 90,
      maxDuration: 80,
      avgDuration: '99.99',
      tempScore: 3,
      finalScore: '77.00',
      setFailTimes: 5,
      isSupport: true,
    };
    const json = PhyStats.fromJson(stored).toJson();
    expect(json).toMatchObject({
      sumDuration: 90,
      avgDuration: '45.00',
      finalScore: '2.92',
      isSupport: false,
    });
  });
});

describe('transfer and device error forms', () => {
  it('writes a failed transfer with the characteristic before its id', () => {
    const record = new CharacteristicTransferRecord({
      targetId: 'C4:7F:0E:12:00:01',
      targetMac: 'C47F0E120001',
      characteristicId: '00002a28-0000-1000-8000-00805f9b34fb',
      characteristic: 'softVersion',
      transmitType: 'read',
      errorInfo: 'timeout 200ms',
    });
    // The record declares characteristicId before characteristic and toJson swaps them; comparing
    // entries catches a fall back to the declared order.
    expect(Object.entries(characteristicTransferToJson(record))).toEqual([
      ['targetId', 'C4:7F:0E:12:00:01'],
      ['targetMac', 'C47F0E120001'],
      ['characteristic', 'softVersion'],
      ['characteristicId', '00002a28-0000-1000-8000-00805f9b34fb'],
      ['transmitType', 'read'],
      ['errorInfo', 'timeout 200ms'],
    ]);
  });

  it('writes a device error as address and text', () => {
    expect(
      deviceErrorInfoToJson(new DeviceErrorInfo({ targetMac: 'C47F0E120001', errorInfo: 'E2' })),
    ).toEqual({
      targetMac: 'C47F0E120001',
      errorInfo: 'E2',
    });
  });
});

describe('glucose record row form', () => {
  it.each([
    [{ userId: '12', deviceId: 345, dataNo: 678, dataType: 1 }, '12_345_678_1'],
    [{ userId: '12', deviceId: 345, dataNo: 678, dataType: 2 }, '12_345_678_2'],
    [{ userId: '7', deviceId: 345, dataNo: 678, dataType: 1 }, '7_345_678_1'],
  ])('%j has the id %s', (fields, id) => {
    const json = glucoseRecordToJson(new GlucoseValueRow(fields));
    expect(json['id']).toBe(id);
    // toJson inserts the id on reaching create_time, so the two times must stay the last declared
    // fields.
    expect(Object.keys(json).slice(-3)).toEqual(['id', 'create_time', 'update_time']);
    expect(json['origin']).toBeNull();
  });
});
