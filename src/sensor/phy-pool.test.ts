/*
 * Checks how a PHY setting is picked from its usage figures and how the pool goes through storage.
 * The choosing tests pass small hand-made pools through functions that return a pool instead of
 * changing the one given, so they need no platform. The storage tests start each time from reset
 * singletons, a new memory platform and an opened box.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sdkEntries } from '../config/boxes/sdk-box';
import { openKeyValueBox } from '../config/boxes/key-value-box';
import { createMemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { resetAllSingletons } from '../core/singleton';
import { PhyStats } from './link-records';
import {
  choosePhyType,
  countPhyConnection,
  loadPhyPool,
  markPhySetFailed,
  parsePhyPool,
  phyPoolText,
} from './phy-pool';

const phy = (phyType: number, f: Partial<ConstructorParameters<typeof PhyStats>[0]> = {}) =>
  new PhyStats({ phyType, ...f });

describe('choosing a PHY', () => {
  // An entry used at most once is returned without scoring, so the rows about scores start at two
  // uses or more. In the third row, 5000 total and 2000 longest seconds rank 31 at 1 where 10 gets
  // 0. In the fifth, 9000 seconds don't help 31, because unsupported entries are dropped after
  // scoring.
  it.each<[string, PhyStats[], number | null]>([
    ['a fresh pool takes the first untried', [phy(10), phy(31)], 10],
    ['the less used comes first', [phy(10, { sumTimes: 3 }), phy(31, { sumTimes: 1 })], 31],
    [
      'once all were used, the longer connections win',
      [
        phy(10, { sumTimes: 5, sumDuration: 500, maxDuration: 200 }),
        phy(31, { sumTimes: 5, sumDuration: 5000, maxDuration: 2000 }),
      ],
      31,
    ],
    [
      'early ends cost more than use earns',
      [
        phy(10, { sumTimes: 4, sumDuration: 400, maxDuration: 100, shortTimes: 0 }),
        phy(31, { sumTimes: 4, sumDuration: 400, maxDuration: 100, shortTimes: 3 }),
      ],
      10,
    ],
    [
      'a setting that failed four times is passed over',
      [
        phy(10, { sumTimes: 5, sumDuration: 100, maxDuration: 50 }),
        phy(31, { sumTimes: 5, sumDuration: 9000, maxDuration: 5000, setFailTimes: 4 }),
      ],
      10,
    ],
    [
      'none when every setting failed four times',
      [phy(10, { sumTimes: 2, setFailTimes: 4 }), phy(31, { sumTimes: 2, setFailTimes: 5 })],
      null,
    ],
  ])('%s', (_name, pool, chosen) => {
    expect(choosePhyType(pool).phyType).toBe(chosen);
  });

  it('counts a finished connection against its setting only', () => {
    // 30 seconds is under the limit of 60 and counts as short; 600.7 is cut to 600, so the total
    // is 630.
    const pool = countPhyConnection(countPhyConnection([phy(10), phy(31)], 10, 30), 10, 600.7);
    expect(pool.map((p) => [p.sumTimes, p.shortTimes, p.sumDuration, p.maxDuration])).toEqual([
      [2, 1, 630, 600],
      [0, 0, 0, 0],
    ]);
    expect(markPhySetFailed(pool, 31).map((p) => p.setFailTimes)).toEqual([0, 1]);
  });
});

describe('the stored pool', () => {
  beforeEach(async () => {
    resetAllSingletons();
    setPlatform(createMemoryPlatform());
    await openKeyValueBox('hive_embeded');
  });

  it('is created with 10 and 31 and stored at once when none is', async () => {
    expect((await loadPhyPool()).map((p) => p.phyType)).toEqual([10, 31]);
    expect(JSON.parse(sdkEntries.blePhyPool.read())).toHaveLength(2);
  });

  it('reads back what it wrote', async () => {
    const pool = [phy(10, { sumTimes: 2, sumDuration: 7 }), phy(31, { setFailTimes: 1 })];
    await sdkEntries.blePhyPool.write(phyPoolText(pool));
    const loaded = await loadPhyPool();
    expect(loaded.every((p, i) => p.equals(pool[i]))).toBe(true);
  });

  // The last text parses to a non-empty list, so its null can only come from the catch around
  // `fromJson`.
  it.each(['', 'not json', '[]', '{"phyType":10}', '[{"phyType":"ten"}]'])(
    '%j counts as no pool',
    (text) => {
      expect(parsePhyPool(text)).toBeNull();
    },
  );
});
