/*
 * Checks the alert setting records: their defaults, their wire form and the methods that return
 * changed copies. A typical case builds or reads a record, derives another with copyWith or a
 * named method, and compares a field, the JSON or the equality of both. Deriving leaves the source
 * record as it was, so loaded and edited can serve a whole table of cases.
 */
import { describe, expect, it } from 'vitest';
import {
  AlertSettingGlucoseModel,
  AlertSettingTimeRangeModel,
  AlertsEnterModel,
  AlertsPatientDefaultModel,
  AlertsPatientModel,
  AlertsSettingParams,
  isSwitchOn,
} from './alert-setting-records';
import { RecordTypeError } from './record';

/**
 * AlertsEnterModel and AlertsPatientModel are built from one shape, so they share this table; the
 * patient's row adds stateChange, which is null until withStateChangeFrom marks it.
 */
const departmentDefaults = {
  id: null,
  loginId: null,
  alertName: '',
  veryLowGlucose: 0,
  highGlucose: 0,
  lowGlucose: 0,
  alertInterval: 0,
  state: '',
  isSpecail: '',
  patientId: null,
  createTime: 0,
  veryLowInterval: 5,
  lowInterval: 5,
  highInterval: 5,
  isOpenSound: '0',
};

describe('reading an empty object', () => {
  it.each([
    ['AlertsEnterModel', () => AlertsEnterModel.fromJson({}), departmentDefaults],
    [
      'AlertsPatientModel',
      () => AlertsPatientModel.fromJson({}),
      { ...departmentDefaults, stateChange: null },
    ],
    [
      'AlertsPatientDefaultModel',
      () => AlertsPatientDefaultModel.fromJson({}),
      {
        veryLowGlucose: 0,
        highGlucose: 0,
        lowGlucose: 0,
        veryLowInterval: 5,
        lowInterval: 5,
        highInterval: 5,
      },
    ],
    [
      'AlertSettingGlucoseModel',
      () => AlertSettingGlucoseModel.fromJson({}),
      {
        alertDetailId: null,
        alertId: null,
        state: '1',
        alertGlucose: 0,
        highOrLowGlucose: 0,
        alertInterval: 5,
        isDelayAlert: false,
        delayInterval: 15,
        soundCode: 'System',
        soundName: 'System',
        alertType: '0',
        reminderType: '0',
        alertUnit: '',
        glucoseSelectedIndex: null,
        timingSelected: null,
      },
    ],
  ])('%s has its defaults', (_name, read, expected) => {
    // Spreading yields the record's own fields as a plain object, and toEqual rejects extra ones,
    // so a field added to a record needs its default entered here.
    expect({ ...read() }).toEqual(expected);
  });
});

describe('settings on the wire', () => {
  it('reads thresholds as reals and intervals as integers', () => {
    const m = AlertsPatientModel.fromJson({ highGlucose: 10, lowGlucose: 3.9, highInterval: 30.0 });
    expect(String(m)).toContain('highGlucose: 10.0, lowGlucose: 3.9, alertInterval: 0');
    expect(m.highInterval).toBe(30);
  });

  it('writes the patient settings with the department keys and stateChange last', () => {
    const keys = Object.keys(new AlertsPatientModel().toJson());
    // Comparing arrays also fixes the order. It holds because the patient record spreads the
    // shared shape first and appends stateChange, the one key that slice drops.
    expect(keys.slice(0, -1)).toEqual(Object.keys(new AlertsEnterModel().toJson()));
    expect(keys).toContain('isSpecail');
    expect(keys.at(-1)).toBe('stateChange');
  });

  it.each([[{ state: 1 }], [{ isOpenSound: true }], [{ highGlucose: '10' }]])(
    'fails the read of %j',
    (json) => {
      expect(() => AlertsEnterModel.fromJson(json)).toThrow(RecordTypeError);
    },
  );

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
    [null, false],
  ])('counts the switch text %j as on: %s', (text, on) => {
    expect(isSwitchOn(text)).toBe(on);
  });
});

describe('AlertsPatientModel change mark', () => {
  // Both are read from the one "hosp/alert/getData" answer.
  const data = {
    veryLowGlucose: 3,
    highGlucose: 13,
    lowGlucose: 4,
    veryLowInterval: 5,
    lowInterval: 10,
    highInterval: 15,
  };
  // Both start from the same numbers, so a mark of 2 below can come from nothing but the row's own
  // change.
  const loaded = AlertsPatientDefaultModel.fromJson(data);
  const edited = AlertsPatientModel.fromJson(data);

  it.each([
    ['nothing changed', {}, 0],
    ['only the urgent-low threshold', { veryLowGlucose: 2.8 }, 0],
    ['the high threshold', { highGlucose: 12.5 }, 2],
    ['the low threshold', { lowGlucose: 4.4 }, 2],
    ['the urgent-low interval', { veryLowInterval: 10 }, 2],
    ['the low interval', { lowInterval: 5 }, 2],
    ['the high interval', { highInterval: 30 }, 2],
  ])('marks %s as %i', (_name, change, mark) => {
    // The mark is worked out from two thresholds and three intervals: highGlucose 12.5 against 13
    // gives 2, while veryLowGlucose 2.8 against 3 takes no part and leaves 0.
    expect(edited.copyWith(change).withStateChangeFrom(loaded).stateChange).toBe(mark);
  });

  it.each([
    ['0', false],
    ['1', true],
  ])('tells from isSpecail %j whether the patient has an own setting', (flag, own) => {
    expect(new AlertsPatientModel({ isSpecail: flag }).hasOwnSetting).toBe(own);
  });
});

describe('AlertSettingGlucoseModel kind', () => {
  it.each([
    ['0', 'Urgent'],
    ['1', 'Low'],
    ['2', 'High'],
    ['9', 'High'],
    ['', 'High'],
  ])('alertType %j is %s', (alertType, kind) => {
    // kind matches '0' and '1' alone; other texts, the empty one included, fall through to High.
    expect(new AlertSettingGlucoseModel({ alertType }).kind).toBe(kind);
  });
});

describe('AlertSettingTimeRangeModel', () => {
  it('starts with the whole day and details read from {}', () => {
    const r = AlertSettingTimeRangeModel.initial();
    expect(r).toMatchObject({
      startTime: '00:00:00',
      endTime: '00:00:00',
      rangEnum: 'all',
      timeFlag: '0',
    });
    expect(r.high?.equals(AlertSettingGlucoseModel.fromJson({}))).toBe(true);
    expect(r.toJson().rangEnum).toBe('all');
  });

  it('compares the details by value', () => {
    const a = AlertSettingTimeRangeModel.initial();
    // initial() puts one detail instance in all three places; the copy gets a separately read one
    // for low, so equality here must come from the details' fields.
    const b = AlertSettingTimeRangeModel.initial().copyWith({
      low: AlertSettingGlucoseModel.fromJson({}),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ low: new AlertSettingGlucoseModel({ alertGlucose: 4 }) }))).toBe(
      false,
    );
  });

  it('has no field value until the page sets one', () => {
    expect(new AlertSettingTimeRangeModel().toJson()).toEqual({
      startTime: null,
      endTime: null,
      rangEnum: null,
      timeFlag: null,
      high: null,
      low: null,
      urgent: null,
    });
  });
});

describe('AlertsSettingParams', () => {
  it('always writes "Urgent" as the kind', () => {
    expect(new AlertsSettingParams().toJson()).toEqual({
      alertsSettingType: 'Urgent',
      count: 0,
      weekList: [],
      configName: null,
    });
  });

  it.each([
    [' 夜 间 提醒 ', '夜间提醒'],
    ['a\tb', 'ab'],
    [null, ''],
  ])('stores the typed name %j as %j', (typed, stored) => {
    // Whitespace inside the name goes too, so a tab between a and b leaves 'ab'. A null turns into
    // the empty name, which differs from the null of a name not set yet.
    expect(new AlertsSettingParams().withConfigName(typed).configName).toBe(stored);
  });

  it('keeps the weekdays in week order, each once', () => {
    const p = new AlertsSettingParams().withWeekList(['Sun', 'Mon', 'Wed', 'Mon', 'Xyz']);
    // The result is filtered out of WEEKDAY_NAMES rather than out of the input, which gives the
    // order, drops the second Mon and discards Xyz.
    expect(p.weekList).toEqual(['Mon', 'Wed', 'Sun']);
  });

  it('raises the change counter so an equal-looking state still differs', () => {
    const p = new AlertsSettingParams();
    expect(p.countRaised().countRaised().count).toBe(2);
    // countRaised returns new records, so p still has count 0 and differs from a copy with 1
    // although the other fields agree.
    expect(p.countRaised().equals(p)).toBe(false);
  });
});
