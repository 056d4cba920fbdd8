/*
 * Checks how the glucose alert and message records behave once read with fromJson or built by
 * constructor. The cases then look at derived values such as title, newCount and content, or at
 * equals, String and the written JSON. A read fills absent fields with defaults but throws on a
 * value of the wrong kind. The tab cases hold recordsOfTab and GlucoseAlertPatientParams to one
 * filter rule by giving both the same five records.
 */
import { describe, expect, it } from 'vitest';
import {
  GluDepartmentAlertItemModel,
  GluPatientRecordModel,
  GluReminderItemModel,
  GluReminderSectionModel,
  GluWarningListModel,
  GlucoseAlertPatientParams,
  recordsOfTab,
} from './glucose-alert-records';
import {
  AnalyticsIdWatcherState,
  DeptBaseStationModel,
  OtherMessageItemModel,
  OtherMessageModel,
} from './message-records';
import { PatientUserModel } from './patient-user-record';
import { RecordTypeError } from './record';

describe('reading an empty object', () => {
  it.each([
    [
      'GluWarningListModel',
      () => GluWarningListModel.fromJson({}),
      { userId: -1, num: 0, glucose: null, userInfo: null, unit: '', glucoseStatus: null },
    ],
    [
      'OtherMessageModel',
      () => OtherMessageModel.fromJson({}),
      { datetime: -1, baseNotifyList: [] },
    ],
    [
      'OtherMessageItemModel',
      () => OtherMessageItemModel.fromJson({}),
      { notifyType: 0, notifyContent: '', isRead: 1, downloadUrl: '' },
    ],
    [
      'GluDepartmentAlertItemModel',
      () => GluDepartmentAlertItemModel.fromJson({}),
      { departName: '', lowCnt: 0, highNewCnt: 0, departId: null, wardType: null },
    ],
    [
      'GluPatientRecordModel',
      () => GluPatientRecordModel.fromJson({}),
      { createTime: 0, glucose: 0, alertType: '', checkInUserInfo: null },
    ],
    [
      'GluReminderSectionModel',
      () => GluReminderSectionModel.fromJson({}),
      { time: '', glucoseWarnList: [] },
    ],
    [
      'DeptBaseStationModel',
      () => DeptBaseStationModel.fromJson({}),
      { name: '', state: 0, mainSn: '' },
    ],
  ])('%s has its defaults', (_name, read, expected) => {
    // toMatchObject compares just the fields named in the row, so a default that is not listed can
    // change without failing here.
    expect(read()).toMatchObject(expected);
  });
});

describe('reminders', () => {
  it('keeps the minutes as the text received', () => {
    const s = GluReminderSectionModel.fromJson({
      time: '08:00',
      glucoseWarnList: [{ minutes: '05', alertType: 'low', glucose: 3 }],
    });
    expect(s.glucoseWarnList[0]).toBeInstanceOf(GluReminderItemModel);
    expect(s.glucoseWarnList[0]?.minutes).toBe('05');
    expect(String(s.glucoseWarnList[0])).toContain('glucose: 3.0');
  });

  it.each([
    ['a number under "minutes"', () => GluReminderItemModel.fromJson({ minutes: 5 })],
    [
      'a reminder that is not an object',
      () => GluReminderSectionModel.fromJson({ glucoseWarnList: ['x'] }),
    ],
    ['a text glucose', () => GluWarningListModel.fromJson({ glucose: '7.2' })],
    ['a list as the patient', () => GluWarningListModel.fromJson({ userInfo: [] })],
  ])('fails the read on %s', (_name, read) => {
    // In the second row the bad element sits inside a list, and its error still ends the read of
    // the whole section.
    expect(read).toThrow(RecordTypeError);
  });
});

describe('the nested patient compares by identity', () => {
  const json = { glucose: 7.2, userId: 3, userInfo: { userId: 3, userName: '李四' } };

  it('makes two reads of one object with a patient unequal', () => {
    const a = GluWarningListModel.fromJson(json);
    // Each fromJson call makes a new PatientUserModel, and the two instances count as different
    // although their fields match.
    expect(a.equals(GluWarningListModel.fromJson(json))).toBe(false);
    // copyWith({}) hands on the same patient instance, so the identity comparison holds and the
    // copy equals its source.
    expect(a.equals(a.copyWith({}))).toBe(true);
  });

  it('leaves two reads without a patient equal', () => {
    const { userInfo: _ignored, ...rest } = json;
    expect(GluWarningListModel.fromJson(rest).equals(GluWarningListModel.fromJson(rest))).toBe(
      true,
    );
  });

  it('writes the patient back as it came and keeps name and phone out of the text form', () => {
    const patient = { userId: 3, userName: '李四', phoneNumber: '13800138000', bedNum: '12' };
    const r = GluPatientRecordModel.fromJson({ checkInUserInfo: patient });
    expect(r.checkInUserInfo).toBeInstanceOf(PatientUserModel);
    expect(JSON.parse(JSON.stringify(r)).checkInUserInfo).toMatchObject(patient);
    expect(String(r)).not.toContain('13800138000');
    expect(String(r)).not.toContain('李四');
    // Shows that the patient is printed at all; without this, the two absence checks above would
    // also pass if the text left the patient out.
    expect(String(r)).toContain('bedNum: 12');
  });
});

describe('alert records by tab', () => {
  const rec = (alertType: string, createTime: number) =>
    new GluPatientRecordModel({ alertType, createTime });
  // createTime doubles as an identifier here. The records spelled verLow are 2 and 5 and show
  // under tab 1, while record 4, spelled veryLow, shows under tab 0 alone.
  const all = [
    rec('high', 1),
    rec('verLow', 2),
    rec('low', 3),
    rec('veryLow', 4),
    rec('verLow', 5),
  ];

  it.each([
    [0, [1, 2, 3, 4, 5]],
    [1, [2, 5]],
    [2, [3]],
    [3, [1]],
    [4, []],
    [-1, []],
  ])('tab %i keeps the records %j', (tab, times) => {
    expect(recordsOfTab(all, tab).map((r) => r.createTime)).toEqual(times);
  });

  it('recomputes the shown records on a load and on a tab change', () => {
    const loaded = new GlucoseAlertPatientParams({ tabIndex: 2 }).withDatas(all);
    expect(loaded.datas).toHaveLength(5);
    expect(loaded.showDatas.map((r) => r.createTime)).toEqual([3]);
    const high = loaded.withTab(3);
    expect(high.tabIndex).toBe(3);
    expect(high.showDatas.map((r) => r.createTime)).toEqual([1]);
    // The full list is handed on as the same instance. Filtering has to start from datas:
    // showDatas holds just record 3 under tab 2, so filtering that for tab 3 would find nothing.
    expect(high.datas).toBe(loaded.datas);
  });

  // Both rows turn on the ward's midnight lying between 15:30 and 16:30 UTC, as it does at UTC+8.
  // There the first pair is 00:30 and 09:00 on 1 February, one day although the UTC dates differ;
  // the second is 23:30 on 31 January and 00:30 on 1 February, two days within one UTC date.
  it.each([
    [Date.UTC(2024, 0, 31, 16, 30), Date.UTC(2024, 1, 1, 1, 0), true],
    [Date.UTC(2024, 0, 31, 15, 30), Date.UTC(2024, 0, 31, 16, 30), false],
  ])(
    'tells whether %i falls on the day of %i in the ward zone',
    (createTime, currentTime, same) => {
      expect(new GluPatientRecordModel({ createTime, currentTime }).isOnCurrentDay).toBe(same);
    },
  );
});

describe('department alert counts', () => {
  it.each([
    [{ departName: '内分泌科', wardTypeName: '' }, '内分泌科'],
    [{ departName: '内分泌科', wardTypeName: '一病区' }, '一病区-内分泌科'],
  ])('titles %j as %j', (json, title) => {
    expect(GluDepartmentAlertItemModel.fromJson(json).title).toBe(title);
  });

  it('badges the sum of the new counts only', () => {
    const m = GluDepartmentAlertItemModel.fromJson({
      lowCnt: 9,
      lowNewCnt: 1,
      veryLowNewCnt: 2,
      highCnt: 9,
      highNewCnt: 3,
    });
    // 1 + 2 + 3 = 6; adding the totals 9 and 9 as well would give 24.
    expect(m.newCount).toBe(6);
  });
});

describe('message centre', () => {
  it.each([
    ['{"title":"停机维护","body":"今晚"}', { title: '停机维护', body: '今晚', zh: '' }],
    ['{"zh":"新版本"}', { title: '', body: '', zh: '新版本' }],
    ['abc', { title: '', body: '', zh: '' }],
    ['[1,2]', { title: '', body: '', zh: '' }],
    ['{"title":5}', { title: '', body: '', zh: '' }],
    ['', { title: '', body: '', zh: '' }],
  ])('decodes the content %j', (notifyContent, content) => {
    // Text that is not a JSON object, or a title that is not text, gives empty strings here,
    // whereas fromJson throws on a value of the wrong kind.
    expect(new OtherMessageItemModel({ notifyContent }).content).toEqual(content);
  });

  it.each([
    [11, 'notice'],
    [15, 'notice'],
    [17, 'notice'],
    [18, 'notice'],
    [12, 'appUpdate'],
    [13, 'none'],
    [0, 'none'],
  ])('shows notice type %i as %s', (notifyType, kind) => {
    expect(new OtherMessageItemModel({ notifyType }).kind).toBe(kind);
  });

  const update = { notifyType: 12, downloadUrl: 'https://x/app.apk' };
  it.each([
    ['a single update with an address', [update], false],
    ['a single update without an address', [{ ...update, downloadUrl: '' }], true],
    ['an update among others', [update, { notifyType: 11 }], true],
    ['a single notice', [{ notifyType: 11 }], true],
    ['no notices', [], true],
  ])('shows the time heading for %s: %s', (_name, list, shown) => {
    // Among these rows the heading goes away for one combination: a single notice of type 12 with
    // a non-empty address. A second notice brings it back.
    expect(OtherMessageModel.fromJson({ baseNotifyList: list }).showsHeading).toBe(shown);
  });

  it.each([
    [0, 'notActivated'],
    [1, 'running'],
    [2, 'stopped'],
    [-1, 'stopped'],
  ])('counts a base station in state %i as %s', (state, stationState) => {
    expect(new DeptBaseStationModel({ state }).stationState).toBe(stationState);
  });
});

describe('AnalyticsIdWatcherState', () => {
  it('equals every other value of its type', () => {
    expect(new AnalyticsIdWatcherState().equals(new AnalyticsIdWatcherState())).toBe(true);
    // Values that are equal must share a hash code, or a hash-based lookup would miss one of them.
    expect(new AnalyticsIdWatcherState().hashCode).toBe(new AnalyticsIdWatcherState().hashCode);
  });
});
