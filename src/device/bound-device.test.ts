/*
 * Pins how a bound sensor's record is read, judged and put into words, mostly at the values where
 * an answer flips. The functions under test work from the record and, for elapsed wear, a given
 * time, so a case is a record with a few fields set and the expected result. Whether the sensor is
 * worn now is the base rule: total wear time, tile status and most offers of the info page build
 * on it. Times are offsets from one bind moment, which keeps the expected dates and durations easy
 * to work out.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import {
  batchText,
  boundDeviceFromJson,
  boundDeviceToJson,
  connectionMethodText,
  durationText,
  endedRecord,
  infoActions,
  isCurrentWear,
  MineHistoryMonitorModel,
  monitorStartTimeText,
  pauseCountdownText,
  remainingDaySegments,
  remainingTone,
  tileStatus,
  wearDayCount,
  wearPeriodText,
  wearTotalMillis,
} from './bound-device';

useMemoryStorage();

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// 2024-03-05 08:00 in Asia/Shanghai
const BIND = new Date(2024, 2, 5, 8, 0).getTime();

/**
 * The given fields are spread last, so a case can override the id and address too; what it leaves
 * out keeps the record's own default, which the cases with "no state" rely on.
 */
const device = (fields: ConstructorParameters<typeof MineHistoryMonitorModel>[0] = {}) =>
  new MineHistoryMonitorModel({ deviceId: 7, mac: 'C4:7F:0E:12:00:01', ...fields });

describe('the bound-device record', () => {
  // An absent device id is written as a null key, not dropped, so the JSON keeps its 19 keys, and
  // null reads back as absent, which makes the round trip equal.
  it('reads a missing link state as -1 and a missing device id as absent, written back as null', () => {
    const record = boundDeviceFromJson({ mac: 'AA' });
    expect([record.connState, record.deviceId]).toEqual([-1, null]);
    const json = boundDeviceToJson(record);
    expect(Object.keys(json)).toHaveLength(19);
    expect(json['deviceId']).toBeNull();
    expect(boundDeviceFromJson(json).equals(record)).toBe(true);
  });

  it('reads no record at all as a record of defaults', () => {
    expect(boundDeviceFromJson(undefined).equals(new MineHistoryMonitorModel())).toBe(true);
  });

  // Both conditions must hold: at least 1 ms left and state 2. A missing state does not count as
  // worn, however much time is left.
  it.each<[string, Partial<MineHistoryMonitorModel>, boolean]>([
    ['time left and worn', { restMillis: 5000, state: 2 }, true],
    ['one millisecond left', { restMillis: 1, state: 2 }, true],
    ['no time left', { restMillis: 0, state: 2 }, false],
    ['no state', { restMillis: 5000 }, false],
    ['state 1', { restMillis: 5000, state: 1 }, false],
    ['ended by the app', { restMillis: 0, state: 0 }, false],
  ])('a sensor with %s is worn now: %s', (_name, fields, worn) => {
    expect(isCurrentWear(device(fields))).toBe(worn);
  });

  // The half millisecond is floored away, BIND + 5.5 becoming BIND + 5. Zero time left and state 0
  // both make the record fail the worn-now check.
  it('ends the wear at the given millisecond, keeping the rest', () => {
    const ended = endedRecord(device({ restMillis: 5000, state: 2, bindTime: BIND }), BIND + 5.5);
    expect([ended.unbindTime, ended.restMillis, ended.state]).toEqual([BIND + 5, 0, 0]);
    expect([ended.mac, ended.bindTime, ended.deviceId]).toEqual(['C4:7F:0E:12:00:01', BIND, 7]);
  });
});

describe('the wear-day bar', () => {
  // A begun day fills a segment: one millisecond past a day already gives 2. At 23 h 30 min the
  // rounded-up hour must not be counted as a second day.
  it.each<[number, number]>([
    [DAY, 1],
    [DAY + 1, 2],
    [3_600_001, 1],
    [23 * HOUR + 30 * MINUTE, 1],
    [0, 0],
  ])('%i ms left fills %i segments', (rest, segments) => {
    expect(remainingDaySegments(device({ restMillis: rest, state: 2 }))).toBe(segments);
  });

  // 3 days elapsed plus 11 left make 14. Unlike the segments left, the bar's length counts whole
  // days, so 20 h give 0; a sensor no longer worn has a total of 0.
  it('counts the whole wear from its start to the time left', () => {
    const now = BIND + 3 * DAY;
    const worn = device({ bindTime: BIND, restMillis: 11 * DAY, state: 2 });
    expect(wearTotalMillis(worn, now)).toBe(14 * DAY);
    expect(wearDayCount(wearTotalMillis(worn, now))).toBe(14);
    expect(wearTotalMillis(worn.copyWith({ state: 0 }), now)).toBe(0);
    expect(wearDayCount(20 * HOUR)).toBe(0);
  });
});

describe('times of the record', () => {
  // The warm-up is added to the bind time, 08:00 + 1 h = 09:00. An unset end of 0 lies before any
  // real bind time and so falls under the same '--' as an end within the warm-up; the empty text
  // for a missing bind time is decided after that.
  it.each<[string, Partial<MineHistoryMonitorModel>, string]>([
    [
      'the end of the warm-up',
      { bindTime: BIND, preheatPeriodTime: HOUR, unbindTime: BIND + 14 * DAY },
      '2024年3月5日 09:00',
    ],
    ['no warm-up given', { bindTime: BIND, unbindTime: BIND + DAY }, '2024年3月5日 08:00'],
    ['no end of wear', { bindTime: BIND, unbindTime: 0 }, '--'],
    [
      'an end within the warm-up',
      { bindTime: BIND, preheatPeriodTime: HOUR, unbindTime: BIND + 30 * MINUTE },
      '--',
    ],
    ['no bind time', { bindTime: 0, unbindTime: BIND }, ''],
  ])('the start time of a sensor with %s reads %j', (_name, fields, text) => {
    expect(monitorStartTimeText(device(fields))).toBe(text);
  });

  // The warm-up is subtracted first and a begun hour counts whole. So 49 h 10 min is 2 days and 1
  // + 1 hours, while 23 h 30 min rounds to 24 hours and must carry into '1天' instead of reading
  // '24小时'. An end within the warm-up gives a negative span, shown as zero days.
  it.each<[string, number, number, string]>([
    ['10 h after binding with a 1 h warm-up', HOUR, 10 * HOUR, '9小时'],
    ['30 min after the warm-up', HOUR, 90 * MINUTE, '1小时'],
    ['exactly 24 h', 0, 24 * HOUR, '1天'],
    ['23 h 30 min', 0, 23 * HOUR + 30 * MINUTE, '1天'],
    ['49 h 10 min', 0, 49 * HOUR + 10 * MINUTE, '2天2小时'],
    ['an end within the warm-up', HOUR, 30 * MINUTE, '0天'],
  ])('the duration of %s reads %s', (_name, preheat, worn, text) => {
    const record = device({ bindTime: BIND, preheatPeriodTime: preheat, unbindTime: BIND + worn });
    expect(durationText(record)).toBe(text);
  });

  // The period starts on the bind day, not at the end of the warm-up; 10 minutes of wear fall
  // short of the 1 h warm-up, so no range is shown.
  it.each<[string, number, string]>([
    ['from bind to end day', 3 * DAY, '2024.3.5-2024.3.8'],
    ['the end day alone after an end within the warm-up', 10 * MINUTE, '2024.3.5'],
  ])('the wear period reads %s', (_name, worn, text) => {
    const record = device({ bindTime: BIND, preheatPeriodTime: HOUR, unbindTime: BIND + worn });
    expect(wearPeriodText(record)).toBe(text);
  });

  // Without the early return for spans under 1 ms, both parts would be zero and the text empty.
  it('shows a defaults record as no duration', () => {
    expect(durationText(new MineHistoryMonitorModel())).toBe('0天');
  });
});

describe('texts of the info page', () => {
  it.each<[string, string, string]>([
    ['B1', 'S2', 'B1\nS2'],
    ['B1', '', 'B1'],
    ['', 'S2', 'S2'],
    ['', '', ''],
  ])('batch %j and %j read %j', (batchNo, sdBatchNo, text) => {
    expect(batchText(device({ batchNo, sdBatchNo }))).toBe(text);
  });

  // Link states 4 and 7 win over the link type, so a warming sensor on a base station reads as
  // warming up. For other states the link type alone decides, and a type outside 1 to 3 is
  // unknown.
  it.each<[number, number, string]>([
    [4, 2, '预热中'],
    [7, 2, '连接断开'],
    [2, 1, '手机连接'],
    [2, 2, '基站连接'],
    [1, 3, '手表连接'],
    [2, 0, '未知状态'],
    [-1, 9, '未知状态'],
  ])('link state %i with link type %i reads %s', (connState, linkType, text) => {
    expect(connectionMethodText(device({ connState, linkType }))).toBe(text);
  });

  // The leading space belongs to the text. 125 s is 2 × 60 + 5; at 6000 s the minutes reach 100
  // and keep three digits, as padding never shortens.
  it.each<[number, string]>([
    [0, ''],
    [-3, ''],
    [125, ' 02:05'],
    [59, ' 00:59'],
    [6000, ' 100:00'],
  ])('a pause of %i s reads %j', (seconds, text) => {
    expect(pauseCountdownText(seconds)).toBe(text);
  });

  // Link state 5 is checked before the time, so it wins even with five days left. A begun hour
  // counts whole: 1 h 1 min is 2 hours and stays normal. The two-day case guards the day check,
  // since its hour part is 0.
  it.each<[string, Partial<MineHistoryMonitorModel>, string]>([
    ['wear over', { connState: 5, restMillis: 5 * DAY }, 'wearOver'],
    ['one hour left', { connState: 2, restMillis: HOUR }, 'lastHour'],
    ['1 h 1 min left', { connState: 2, restMillis: HOUR + MINUTE }, 'normal'],
    ['two days left', { connState: 2, restMillis: 2 * DAY }, 'normal'],
  ])('the remaining time with %s is %s', (_name, fields, tone) => {
    expect(remainingTone(device(fields))).toBe(tone);
  });
});

describe('what the tile and the info page offer', () => {
  // Link state 5 matters here only while the sensor still counts as worn; with no time left the
  // tile reads ended whatever the link.
  it.each<[string, Partial<MineHistoryMonitorModel>, string]>([
    ['worn', { restMillis: DAY, state: 2, connState: 2 }, 'wearing'],
    ['worn with its wear over', { restMillis: DAY, state: 2, connState: 5 }, 'notSynced'],
    ['no time left', { restMillis: 0, state: 2, connState: 2 }, 'ended'],
  ])('a sensor %s is %s', (_name, fields, status) => {
    expect(tileStatus(device(fields))).toBe(status);
  });

  // Spread under each row's offers, so a row names just what is offered and an extra offer fails
  // the comparison.
  const none = { earlyEnd: false, endWear: false, pauseStation: false, pauseCountdown: false };
  // Pausing needs link state 2, link type 2 and no countdown; a running countdown of 120 s
  // replaces it, and link state 1 hides both. Ending a finished wear does not require the sensor
  // to count as worn: no time left and no reported state still offer it, while state 0 withdraws
  // it.
  it.each<[string, Partial<MineHistoryMonitorModel>, Partial<typeof none>]>([
    ['worn by phone', { restMillis: DAY, state: 2, connState: 1, linkType: 1 }, { earlyEnd: true }],
    [
      'worn through a base station',
      { restMillis: DAY, state: 2, connState: 2, linkType: 2 },
      { earlyEnd: true, pauseStation: true },
    ],
    [
      'in a base-station pause',
      { restMillis: DAY, state: 2, connState: 2, linkType: 2, countdownTime: 120 },
      { earlyEnd: true, pauseCountdown: true },
    ],
    [
      'talking to the phone during a pause',
      { restMillis: DAY, state: 2, connState: 1, linkType: 2, countdownTime: 120 },
      { earlyEnd: true },
    ],
    ['worn with its wear over', { restMillis: HOUR, state: 2, connState: 5 }, { endWear: true }],
    ['past its wear, state unknown', { restMillis: 0, connState: 5 }, { endWear: true }],
    ['ended by the app', { restMillis: 0, state: 0, connState: 5 }, {}],
    ['ended', { restMillis: 0, state: 0, connState: 3 }, {}],
  ])('a sensor %s offers %j', (_name, fields, offers) => {
    expect(infoActions(device(fields))).toEqual({ ...none, ...offers });
  });
});
