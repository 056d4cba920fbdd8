/*
 * Checks how the alert list store loads, repairs and commits settings, with a fixed clock and a
 * chosen unit. The load tests put raw text in the box, load through a new store, then look at the
 * settings in memory, at the box, or at both. The commit tests check which server ids an edited
 * list ends up with, and what happens when nobody is signed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountEntries, alertDataEntry } from '../../config/boxes/account-box';
import { KeyValueBox } from '../../config/boxes/key-value-box';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { AlertSettingsListNotifier, defaultAlertSetting } from './alert-settings-store';

useMemoryStorage();
// The spies sit on a shared prototype, and the one on `put` is not undone by its own test.
afterEach(() => vi.restoreAllMocks());
const NOW = 1_741_570_200_000;

const store = (unit: GlucoseUnit = 'mmolL') =>
  new AlertSettingsListNotifier(
    () => unit,
    () => NOW,
  );

/**
 * Names just the fields the tests touch; the index signatures let the rest of the parsed JSON
 * through.
 */
interface StoredJson {
  alertName: string;
  detailList: { low: Record<string, unknown>; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** A stored setting as the box holds it. */
const stored = (name: string, frontIdx: number, extra: Record<string, unknown> = {}) => ({
  ...(JSON.parse(JSON.stringify(defaultAlertSetting('mmolL', frontIdx))) as StoredJson),
  alertName: name,
  ...extra,
});

describe('the personal alert store reads what it can and keeps the rest', () => {
  it.each<[string, unknown[], string[]]>([
    ['every setting readable', [stored('早班', 1), stored('夜班', 2)], ['早班', '夜班']],
    [
      'a setting that is no map',
      [stored('早班', 1), 'broken', stored('夜班', 2)],
      ['早班', '夜班'],
    ],
    [
      'a setting whose ranges do not read',
      [stored('早班', 1, { detailList: [7] }), stored('夜班', 2)],
      ['夜班'],
    ],
    ['only unreadable settings', [null, 3], ['Default']],
  ])('%s', async (_case, list, names) => {
    await accountEntries.userId.write('42');
    await alertDataEntry().write(JSON.stringify(list));
    const s = store();
    await s.loadAlertSettings();
    // One bad range drops its whole setting: `detailList: [7]` loses 早班 and leaves 夜班. With
    // `[null, 3]` nothing is readable, so the default stands in.
    expect(s.settings.map((x) => x.alertName)).toEqual(names);
  });

  it('a setting with an unreadable weekday list keeps its ranges and applies on no day', async () => {
    await accountEntries.userId.write('42');
    await alertDataEntry().write(JSON.stringify([stored('早班', 1, { weekList: 'Mon' })]));
    const s = store();
    await s.loadAlertSettings();
    expect(s.settings[0]).toMatchObject({ alertName: '早班', weekList: [] });
    expect(s.settings[0]!.detailList).toHaveLength(3);
  });

  it('a failed read of the box uses the default in memory and writes nothing over the box', async () => {
    await accountEntries.userId.write('42');
    await alertDataEntry().write(JSON.stringify([stored('早班', 1)]));
    // The read throws while the stored text stays intact, unlike the broken text of the next test.
    const text = vi.spyOn(KeyValueBox.prototype, 'text').mockImplementation(() => {
      throw new Error('box unreadable');
    });
    // Set after the box was filled, so that write is not counted.
    const put = vi.spyOn(KeyValueBox.prototype, 'put');
    const s = store();
    await s.loadAlertSettings();
    expect(s.settings.map((x) => x.alertName)).toEqual(['Default']);
    expect(put).not.toHaveBeenCalled();
    // The real read must be back before the box itself can be compared.
    text.mockRestore();
    expect(JSON.parse(alertDataEntry().read())).toEqual([stored('早班', 1)]);
  });

  it('a stored list that is no JSON is replaced by the default setting', async () => {
    await accountEntries.userId.write('42');
    await alertDataEntry().write('not json');
    await store('mgDl').loadAlertSettings();
    // Read from the box and not from the store, which proves that the default was written back.
    const [setting] = JSON.parse(alertDataEntry().read()) as StoredJson[];
    expect(setting).toMatchObject({ alertName: 'Default', frontIdx: NOW });
    expect(setting!.detailList[0]).toMatchObject({
      urgent: { alertGlucose: 54 },
      low: { alertGlucose: 70 },
      high: { alertGlucose: 180 },
    });
  });
});

describe('committing an edited list', () => {
  it('gives a copy without server ids the ids of the held setting it came from', async () => {
    await accountEntries.userId.write('42');
    // Level ids are 100 + i, so the three ranges hold 100, 101 and 102 and a mix-up between ranges
    // would show.
    const withIds = stored('早班', 1, { alertId: 9 });
    withIds.detailList = withIds.detailList.map((r, i) => ({
      ...r,
      low: { ...r.low, alertId: 9, alertDetailId: 100 + i },
    }));
    await alertDataEntry().write(JSON.stringify([withIds]));
    const s = store();
    await s.loadAlertSettings();
    // Has the held setting's frontIdx, 1, but no ids. The second setting, with frontIdx 2, has no
    // held counterpart, so its alertId stays null.
    const edited = defaultAlertSetting('mmolL', 1);
    expect(await s.commitAlertSettings([edited, defaultAlertSetting('mmolL', 2)], false)).toBe(
      true,
    );
    expect(s.settings.map((x) => x.alertId)).toEqual([9, null]);
    expect(s.settings[0]!.detailList.map((r) => r.low!.alertDetailId)).toEqual([100, 101, 102]);
    expect(s.state.count).toBe(1);
  });

  it('stores nothing with no user signed in', async () => {
    const s = store();
    expect(await s.commitAlertSettings([defaultAlertSetting('mmolL', 1)], false)).toBe(false);
    // The refused list must not stay in memory either.
    expect(s.settings).toEqual([]);
  });
});
