/*
 * Fixes the rows, colours and sizes that `tirPieOf` gives the ring, and the separator size from
 * `pieGapSize`. From two bands upwards the rows alternate between segment and separator, so the
 * size tests pick segments by even index and separators by odd. Expected sizes are spelled out as
 * formulas in `c`, independent of the function under test.
 */
import { describe, expect, it } from 'vitest';
import { SummaryTirModel } from '../records/summary-tir-record';
import { pieGapSize, tirPieOf } from './tir-pie';

const BLUE = 0xff3b78ff;
const VERY_LOW = 0xfff24949;
const LOW = 0xffff7373;
const HIGH = 0xffffc86e;
const VERY_HIGH = 0xffff8a00;
const WHITE = 0xffffffff;
/**
 * Repeats the separator share that `tir-pie.ts` keeps to itself; a change there must be made here
 * too.
 */
const c = 0.005425736788867705;

const pie = (json: Record<string, unknown>) => tirPieOf(SummaryTirModel.fromJson(json));

describe('the time-in-range ring', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no percents', {}],
    ['only zeros', { compliancePercent: 0, lowPercent: 0, veryHighPercent: 0 }],
  ])('with %s has no rows and no colours, and is built', (_name, json) => {
    const t = pie(json);
    expect(t.pieData).toEqual([]);
    expect(t.pieColors).toEqual([]);
    // A ring without rows still sets `reBuild`.
    expect(t.reBuild).toBe(true);
  });

  it('with one band draws it whole, followed by white', () => {
    const t = pie({ compliancePercent: 100 });
    expect(t.pieData).toEqual([{ genre: 'compliance', sold: 100 }]);
    // A lone band gets no separator row, yet white still follows its colour.
    expect(t.pieColors).toEqual([BLUE, WHITE]);
  });

  it('puts the bands in ring order, each followed by a separator, and closes with white', () => {
    const t = pie({ highPercent: 20, veryLowPercent: 10, compliancePercent: 70 });
    expect(t.pieData.map((d) => d.genre)).toEqual([
      'compliance',
      'space0',
      'veryLow',
      'space1',
      'high',
      'space2',
    ]);
    // Seven colours for six rows: the closing white has no row of its own. The order is that of
    // the bands, not of the keys in the input.
    expect(t.pieColors).toEqual([BLUE, WHITE, VERY_LOW, WHITE, HIGH, WHITE, WHITE]);
  });

  // For 60 and 40 the gap is 0.54257 / 0.98915, about 0.5485. For 97, 1 and 2 the whole is 103 and
  // the gap about 0.5681.
  it.each<[string, Record<string, unknown>, number]>([
    // two separators' room comes off the second segment and goes to the first
    ['60 and 40', { compliancePercent: 60, veryHighPercent: 40 }, (100 * c) / (1 - 2 * c)],
    ['an equal pair', { compliancePercent: 50, highPercent: 50 }, (100 * c) / (1 - 2 * c)],
    // a share of 1 or less: the ring counts n more, and every segment is drawn 1 larger
    [
      '97, 1 and 2',
      { compliancePercent: 97, veryLowPercent: 1, highPercent: 2 },
      (103 * c) / (1 - 3 * c),
    ],
    [
      'all five',
      {
        compliancePercent: 60,
        veryLowPercent: 5,
        lowPercent: 10,
        highPercent: 15,
        veryHighPercent: 10,
      },
      (100 * c) / (1 - 5 * c),
    ],
  ])('%s: separators of the worked-out size', (_name, json, gap) => {
    const t = pie(json);
    const separators = t.pieData.filter((_, i) => i % 2 === 1).map((d) => d['sold'] as number);
    for (const s of separators) expect(s).toBeCloseTo(gap, 12);
  });

  // Worked out, 60 and 40 become about 60.5485 and 39.4515, while 97, 1 and 2 become about 99.136,
  // 1.432 and 2.432, which again sum to 103. An equal pair is left at 50 each so that its halves
  // look alike.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      '60 and 40',
      { compliancePercent: 60, veryHighPercent: 40 },
      [60 + (100 * c) / (1 - 2 * c), 40 - (100 * c) / (1 - 2 * c)],
    ],
    ['an equal pair', { compliancePercent: 50, highPercent: 50 }, [50, 50]],
    [
      '97, 1 and 2',
      { compliancePercent: 97, veryLowPercent: 1, highPercent: 2 },
      [
        97 + 2 * ((103 * c) / (1 - 3 * c)) + 1,
        1 - (103 * c) / (1 - 3 * c) + 1,
        2 - (103 * c) / (1 - 3 * c) + 1,
      ],
    ],
  ])('%s: segments drawn at the worked-out sizes', (_name, json, sizes) => {
    const t = pie(json);
    const drawn = t.pieData.filter((_, i) => i % 2 === 0).map((d) => d['sold'] as number);
    expect(drawn).toHaveLength(sizes.length);
    drawn.forEach((d, i) => expect(d).toBeCloseTo(sizes[i]!, 12));
  });

  it('keeps the percents as the server sent them, truncated to whole numbers', () => {
    // 20.9 must become 20, not 21.
    const t = pie({ compliancePercent: 64.8, lowPercent: 20, veryHighPercent: 20.9 });
    expect([t.compliancePercent, t.lowPercent, t.veryHighPercent]).toEqual([64, 20, 20]);
    expect(t.pieColors).toEqual([BLUE, WHITE, LOW, WHITE, VERY_HIGH, WHITE, WHITE]);
  });

  it('makes the gap of n separators a share c of the ring each', () => {
    // n separators of size g beside shares summing to 100: g / (100 + n g) = c
    for (const n of [2, 3, 5]) {
      const g = pieGapSize(n, false);
      // With n = 2 this is about 0.5485 / 101.097, which is `c` again.
      expect(g / (100 + n * g)).toBeCloseTo(c, 15);
    }
  });
});
