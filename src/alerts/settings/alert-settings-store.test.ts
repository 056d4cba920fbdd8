/*
 * Checks how stored alert settings are read, defaulted and saved, with in-memory storage in place
 * of the phone's. The load cases drive the list notifier through a whole round: the user id is
 * written, then perhaps some text, then one store loads and a second reads back what the first
 * saved. The reading cases call the parser directly, where no box is involved. The saving case
 * follows the state's count, which rises once per save and so shows whether a load had to write.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries, alertDataEntry } from '../../config/boxes/account-box';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { AlertSettingsListNotifier, readStoredAlertSetting } from './alert-settings-store';

useMemoryStorage();
/**
 * A fixed clock: a default setting takes its `frontIdx` from this number, so the exact value can
 * be asserted and two loads compared.
 */
const NOW = 1_741_570_200_000;

function store(unit: GlucoseUnit = 'mmolL') {
  return new AlertSettingsListNotifier(
    () => unit,
    () => NOW,
  );
}

describe('the first load', () => {
  it.each<[string, string | null, GlucoseUnit, [number, number, number]]>([
    ['with nothing stored, mmol/L', null, 'mmolL', [3.0, 3.9, 10.0]],
    ['with nothing stored, mg/dL', null, 'mgDl', [54, 70, 180]],
    ['with an empty list stored', '[]', 'mmolL', [3.0, 3.9, 10.0]],
    ['with text that is no list', '{"a":1}', 'mmolL', [3.0, 3.9, 10.0]],
  ])('%s gives the default setting and stores it', async (_name, text, unit, levels) => {
    // The id has to be stored before the box is opened, because the box's key ends in it: 42 gives
    // the `#42` checked below.
    await accountEntries.userId.write('42');
    // Null leaves the box unwritten, a different case from the stored empty list `[]`; both decode
    // to no settings and end in the default.
    if (text !== null) await alertDataEntry().write(text);
    const list = store(unit);
    await list.loadAlertSettings();
    const [setting] = list.settings;
    expect(list.settings).toHaveLength(1);
    expect(setting).toMatchObject({
      alertName: 'Default',
      isAllDay: '1',
      weekList: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      frontIdx: NOW,
    });
    expect(setting!.detailList.map((r) => [r.timeFlag, r.startTime, r.endTime])).toEqual([
      ['0', '00:00:00', '00:00:00'],
      ['1', '08:00:00', '20:00:00'],
      ['2', '20:00:00', '08:00:00'],
    ]);
    const range = setting!.detailList[0]!;
    expect([range.urgent, range.low, range.high].map((d) => d?.alertGlucose)).toEqual(levels);
    expect(range.high).toMatchObject({ delayInterval: 30, reminderType: '3' });
    // stored under the user's own key, and read back the same
    expect(alertDataEntry().key).toBe('user_glucose_alert_data#42');
    const again = store(unit);
    await again.loadAlertSettings();
    expect(again.settings).toEqual(list.settings);
    // One save, for the default. Reading it back through `again` touches neither this store's list
    // nor its count.
    expect(list.state.count).toBe(1);
  });
});

describe('reading a stored setting', () => {
  const stored = {
    alertName: '夜间',
    weekList: ['Mon'],
    detailList: [
      {
        timeFlag: '2',
        startTime: '20:00:00',
        endTime: '08:00:00',
        urgent: { alertGlucose: 3.1, alertType: '0', alertUnit: 'mmol/L' },
        low: { alertGlucose: 4, alertType: '1' },
      },
    ],
  };

  // Two kinds of gap are filled differently. `high` is missing altogether, so it becomes the full
  // mg/dL default of 180 with a delay of 30. `urgent` is there without a delay, so the record's
  // own 15 applies.
  it("fills a missing level with the default of the user's unit, and keeps the rest", () => {
    const setting = readStoredAlertSetting(stored, 'mgDl');
    const range = setting.detailList[0]!;
    expect(range.urgent).toMatchObject({
      alertGlucose: 3.1,
      alertUnit: 'mmol/L',
      delayInterval: 15,
    });
    // Only the label is filled in: the 4 is kept as stored and not converted to mg/dL.
    expect(range.low).toMatchObject({ alertGlucose: 4, alertUnit: 'mg/dL' });
    expect(range.high).toMatchObject({ alertGlucose: 180, alertType: '2', delayInterval: 30 });
  });

  it('reads a weekday list that is no list of texts as none', () => {
    expect(readStoredAlertSetting({ ...stored, weekList: 'Mon' }, 'mmolL').weekList).toEqual([]);
  });

  it('keeps what read before a setting that does not', async () => {
    // The 7 is no map, so reading that range throws; the error is caught per setting, which is why
    // the first one survives.
    await alertDataEntry().write(JSON.stringify([stored, { detailList: [7] }]));
    const list = store();
    await list.loadAlertSettings();
    expect(list.settings.map((s) => s.alertName)).toEqual(['夜间']);
  });
});

describe('saving', () => {
  it('raises the count only once the list is written', async () => {
    const list = store();
    await list.loadAlertSettings();
    const [setting] = await list.reloadAlertSettings();
    await list.keepAlertSettings([setting!.copyWith({ alertName: '白天' })]);
    // The first load saves the default (1), the reload finds it stored and saves nothing, and
    // keeping the edited list saves again (2).
    expect(list.state.count).toBe(2);
    expect(JSON.parse(alertDataEntry().read())).toMatchObject([{ alertName: '白天' }]);
  });
});
