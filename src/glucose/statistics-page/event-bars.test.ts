import { describe, expect, it } from 'vitest';
import { SummaryEventsChartModel } from '../../records/glucose-event-records';
import { eventBarLayout, hitEventBar } from './event-bars';

const bars = (...values: number[]) =>
  values.map((value, key) => new SummaryEventsChartModel({ key, value }));
const none = bars(0, 0, 0, 0, 0, 0, 0, 0);

describe('eventBarLayout', () => {
  it('places a bar of slot j at (j + 1)·w/8 − 29 and skips empty slots', () => {
    const layout = eventBarLayout(bars(0, 2, 0, 0, 0, 0, 0, 1), bars(3, 0, 0, 0, 0, 0, 0, 0), 320);
    expect(layout.high).toEqual([
      { slot: 1, left: 51, count: 2 },
      { slot: 7, left: 291, count: 1 },
    ]);
    expect(layout.low).toEqual([{ slot: 0, left: 11, count: 3 }]);
    expect(layout.maxCount).toBe(3);
  });

  it('has no bars and a largest count of 0 without events', () => {
    expect(eventBarLayout([], [], 320)).toEqual({ high: [], low: [], maxCount: 0 });
  });
});

describe('hitEventBar', () => {
  const layout = eventBarLayout(bars(0, 2, 0, 0, 0, 0, 0, 0), none, 320);
  it.each([
    [55, 30, { isHigh: true, slot: 1 }],
    [49, 30, { isHigh: true, slot: 1 }],
    [61, 64, { isHigh: true, slot: 1 }],
    [70, 30, null],
    [48, 30, null],
    // below the middle line only low bars count
    [55, 65, null],
  ])('a tap at (%s, %s)', (dx, dy, hit) => {
    expect(hitEventBar(layout, dx, dy)).toEqual(hit);
  });

  it('ignores every tap when there are no bars', () => {
    const empty = eventBarLayout([], [], 320);
    for (const dx of [0, 51, 160, 320]) expect(hitEventBar(empty, dx, 30)).toBeNull();
  });

  // The low zone reaches 12 px left of the bar: on a 320 px chart the zone of slot 3's bar
  // begins at 119, inside slot 2 (80 to 120). The slot is the hit bar's, not the tap's.
  it('opens the slot of the low bar that was hit, never the neighbouring slot', () => {
    const low = eventBarLayout(none, bars(0, 0, 0, 4, 0, 0, 0, 0), 320);
    expect(hitEventBar(low, 119, 100)).toEqual({ isHigh: false, slot: 3 });
  });

  it('opens the slot of the bar that was hit on a narrow chart', () => {
    // 8 slots of 28 px: slot 2's bar stands at 55, in slot 1's stretch (28 to 56)
    const narrow = eventBarLayout(bars(0, 0, 5, 0, 0, 0, 0, 0), none, 224);
    expect(hitEventBar(narrow, 54, 20)).toEqual({ isHigh: true, slot: 2 });
  });
});
