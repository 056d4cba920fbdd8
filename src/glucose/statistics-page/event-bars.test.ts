import { describe, expect, it } from 'vitest';
import { SummaryEventsChartModel } from '../../records/glucose-event-records';
import { eventChartLayout } from '../charts/event-chart-layout';
import { EVENT_CHART_HEIGHT, hitEventBar } from './event-bars';

const counts = (...values: number[]) =>
  values.map((value, key) => new SummaryEventsChartModel({ key, value }));
const none = counts(0, 0, 0, 0, 0, 0, 0, 0);
const barsOf = (high: SummaryEventsChartModel[], low: SummaryEventsChartModel[], width: number) => {
  const max = Math.max(0, ...high.map((c) => c.value), ...low.map((c) => c.value));
  return eventChartLayout(width, EVENT_CHART_HEIGHT, high, low, max, true).bars;
};

describe('hitEventBar', () => {
  // on a chart 320 wide the high bar of slot 1 has its left edge at 51
  const bars = barsOf(counts(0, 2, 0, 0, 0, 0, 0, 0), none, 320);
  it.each([
    [55, 30, { isHigh: true, slot: 1 }],
    [49, 30, { isHigh: true, slot: 1 }],
    [61, 64, { isHigh: true, slot: 1 }],
    [70, 30, null],
    [48, 30, null],
    // below the middle line only low bars count
    [55, 65, null],
  ])('a tap at (%s, %s)', (dx, dy, hit) => {
    expect(hitEventBar(bars, dx, dy)).toEqual(hit);
  });

  it('ignores every tap when there are no bars', () => {
    const empty = barsOf([], [], 320);
    for (const dx of [0, 51, 160, 320]) expect(hitEventBar(empty, dx, 30)).toBeNull();
  });

  // The low zone reaches 12 px left of the bar: on a 272 px chart (a 320 px phone) the zone of
  // slot 3's bar begins at 95, inside slot 2 (68 to 102). The slot is the hit bar's.
  it('opens the slot of the low bar that was hit, never the neighbouring slot', () => {
    const low = barsOf(none, counts(0, 0, 2, 4, 0, 0, 0, 0), 272);
    expect(hitEventBar(low, 96, 100)).toEqual({ isHigh: false, slot: 3 });
    expect(hitEventBar(low, 80, 100)).toEqual({ isHigh: false, slot: 2 });
  });

  it('opens the slot of the bar that was hit on a narrow chart', () => {
    // 8 slots of 28 px: slot 2's bar stands at 55, in slot 1's stretch (28 to 56)
    const narrow = barsOf(counts(0, 0, 5, 0, 0, 0, 0, 0), none, 224);
    expect(hitEventBar(narrow, 54, 20)).toEqual({ isHigh: true, slot: 2 });
  });
});
