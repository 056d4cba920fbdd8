/*
 * Checks the rules behind the personal alert pages: period length, threshold choices, sounds, the
 * way from editor back to storage, and the sharing of weekdays. The rules are plain functions that
 * take their input as arguments, so no storage or page is set up. Settings to work on come from
 * the store's own default setting, which ties these cases to its three periods and thresholds.
 * Where a case turns on a limit, the rows sit on both sides of it.
 */
import { describe, expect, it } from 'vitest';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import {
  AlertSettingGlucoseModel,
  type AlertSettingGlucoseEnum,
} from '../../records/alert-setting-records';
import { defaultAlertSetting } from './alert-settings-store';
import {
  alertSounds,
  chosenSound,
  editorRangeOf,
  freeWeekdays,
  glucoseChoices,
  listWithNewSetting,
  MIN_PERIOD_MINUTES,
  periodMinutes,
  storedRangeOf,
  takesFromFirst,
  toggledWeekday,
  withSound,
} from './personal-alert-rules';

/**
 * Stands in for the text lookup and returns the fallback, so labels are compared with the Chinese
 * texts written in the sound table.
 */
const text = (_key: string, fallback: string) => fallback;

describe('a period spans at least two hours, counted within one day', () => {
  // The result is the plain difference of the two times of day, whatever their order. 23:00 to
  // 00:30 is |1380 - 30| = 1350, not 90, and 23:00 to 22:00 is 60. Seconds are ignored, so
  // 08:00:00 equals 08:00.
  it.each<[string, string, number, boolean]>([
    ['00:00', '01:59', 119, false],
    ['00:00', '02:00', 120, true],
    ['23:00', '22:00', 60, false],
    ['23:00', '00:30', 1350, true],
    ['22:00', '01:00', 1260, true],
    ['08:00:00', '08:00', 0, false],
  ])('%s to %s: %i minutes', (a, b, minutes, accepted) => {
    expect(periodMinutes(a, b)).toBe(minutes);
    expect(periodMinutes(a, b) >= MIN_PERIOD_MINUTES).toBe(accepted);
  });
});

describe('the threshold wheel', () => {
  // Bounds are excluded and counted in steps. Low under 70 mg/dL runs from step 11 to 13, giving
  // 55, 60 and 65; High over 10.0 mmol/L runs from step 101 to 139, giving 39 choices. `Urgent`
  // takes the same branch as `Low`, and 3.0 lies under the lowest choice of 3.1, so nothing is
  // offered.
  it.each<[AlertSettingGlucoseEnum, number, GlucoseUnit, number, number, number]>([
    // kind, bound, unit, count, first, last
    ['Low', 3.9, 'mmolL', 8, 3.1, 3.8],
    ['Low', 70, 'mgDl', 3, 55, 65],
    ['High', 10.0, 'mmolL', 39, 10.1, 13.9],
    ['High', 180, 'mgDl', 14, 185, 250],
    ['Urgent', 3.0, 'mmolL', 0, NaN, NaN],
    ['High', 14.5, 'mmolL', 0, NaN, NaN],
  ])('%s under or over %d %s', (kind, bound, unit, count, first, last) => {
    const choices = glucoseChoices(kind, bound, unit);
    expect(choices).toHaveLength(count);
    // An empty wheel has no first or last choice; the NaN in those rows only fills the columns.
    if (count === 0) return;
    expect([choices[0], choices.at(-1)]).toEqual([first, last]);
    // every choice is a whole step: no 3.3000000000000003 on the wheel
    for (const c of choices) expect(String(c)).toMatch(/^\d+(\.\d)?$/);
  });
});

describe('reminder modes and sounds', () => {
  const sounds = alertSounds(text);
  const alert = AlertSettingGlucoseModel.fromJson({});

  // The type code follows the sound's place in the reminder enum, so reordering that enum would
  // change what is stored.
  it.each<[string, string, string, string]>([
    ['Beep', 'Beep', '蜂鸣', '0'],
    ['System', 'System', 'System', '1'],
    ['Vibration', 'Vibration', 'Vibration', '2'],
  ])('choosing %s stores its code, name and reminder type', (code, soundCode, soundName, type) => {
    const chosen = withSound(
      alert,
      sounds.find((s) => s.code === code)!,
    );
    expect(chosen).toMatchObject({ soundCode, soundName, reminderType: type });
  });

  // A code counts only if its entry has an asset that is not null. Vibration's is an empty string
  // and passes. System's is null, so it is reached through the fallback to the first entry, as
  // `Unknown` is; the table must therefore keep System first.
  it.each([
    ['High', '高-提醒'],
    ['Vibration', '振动'],
    ['Unknown', '跟随手机设置'],
    ['System', '跟随手机设置'],
  ])('a sound code %s shows as %s', (code, label) => {
    expect(chosenSound(sounds, code).label()).toBe(label);
  });
});

describe('a period goes back into its stored setting', () => {
  it('keeps its flag and ids, and writes the edited times and alerts', () => {
    const [, day] = defaultAlertSetting('mmolL', 1).detailList;
    const edited = editorRangeOf(day!);
    const low = edited.low!.copyWith({ alertGlucose: 4.2, glucoseSelectedIndex: 3 });
    const stored = storedRangeOf(
      edited.copyWith({ endTime: '21:00', timeFlag: '0', low }),
      day!.copyWith({ low: day!.low!.copyWith({ alertDetailId: 5 }) }),
    );
    expect(stored.timeFlag).toBe('1');
    expect(stored.endTime).toBe('21:00');
    expect(stored.low!.toJson()).toMatchObject({ alertGlucose: 4.2, alertType: '1' });
    // The wheel's position belongs to the editor. The stored detail is built field by field, which
    // leaves it out.
    expect(Object.keys(stored.low!.toJson())).not.toContain('glucoseSelectedIndex');
  });
});

describe('adding a setting shares out the weekdays', () => {
  const week = (days: string[]) => defaultAlertSetting('mmolL', 1).copyWith({ weekList: days });

  it.each<[string[], string[]]>([
    [['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], []],
    [
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
      ['Sat', 'Sun'],
    ],
  ])('a first setting on %j leaves %j free', (days, free) => {
    expect(freeWeekdays(week(days))).toEqual(free);
  });

  it('asks before taking a day from the first setting, never for a day already chosen', () => {
    const first = week(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
    expect(takesFromFirst(first, ['Sat', 'Sun'], 'Sun')).toBe(false);
    expect(takesFromFirst(first, ['Sat', 'Sun'], 'Mon')).toBe(true);
    // A new day goes to the end, in tap order rather than week order.
    expect(toggledWeekday(['Sat', 'Sun'], 'Mon')).toEqual(['Sat', 'Sun', 'Mon']);
    expect(toggledWeekday(['Sat', 'Sun'], 'Sat')).toEqual(['Sun']);
  });

  it('the new setting takes the days from the first and has the three default periods', () => {
    // `Tue` and `Mon` leave the first setting, which keeps `Wed`, and the new one holds them in
    // the order given. Its `frontIdx` is the 7 passed as the time, while the first keeps its 1.
    const list = listWithNewSetting(
      [week(['Mon', 'Tue', 'Wed'])],
      '早班',
      ['Tue', 'Mon'],
      'mgDl',
      7,
    );
    expect(list.map((s) => [s.alertName, s.weekList, s.frontIdx, s.alertId])).toEqual([
      ['Default', ['Wed'], 1, null],
      ['早班', ['Tue', 'Mon'], 7, null],
    ]);
    expect(list[1]!.detailList.map((r) => [r.timeFlag, r.low!.alertGlucose])).toEqual([
      ['0', 70],
      ['1', 70],
      ['2', 70],
    ]);
  });
});
