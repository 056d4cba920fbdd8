// Where the event chart's bars stand and which one a tap hits. Every bar keeps the slot it was
// drawn for: a bar stands near the right end of its slot and its tap zone reaches past the
// slot's edge, so the slot is taken from the bar that was hit, never from the tap's position.

import type { SummaryEventsChartModel } from '../../records/glucose-event-records';

export const EVENT_CHART_HEIGHT = 128;
export const EVENT_CHART_MIDDLE = EVENT_CHART_HEIGHT / 2;
/** A bar ends this far before its slot's right edge, less its width: left = (j + 1)·w/8 − 29. */
const BAR_INSET = 29;
const SLOTS = 8;

export interface EventBar {
  readonly slot: number;
  readonly left: number;
  readonly count: number;
}

export interface EventBarLayout {
  readonly high: readonly EventBar[];
  readonly low: readonly EventBar[];
  /** The largest count of both kinds; 0 when there is none. */
  readonly maxCount: number;
}

function barsOf(counts: readonly SummaryEventsChartModel[], width: number): EventBar[] {
  const bars: EventBar[] = [];
  counts.slice(0, SLOTS).forEach((c, slot) => {
    if (c.value > 0)
      bars.push({ slot, left: ((slot + 1) * width) / SLOTS - BAR_INSET, count: c.value });
  });
  return bars;
}

/** The drawn bars of a chart `width` wide, the j-th entry of each list standing for slot j. */
export function eventBarLayout(
  high: readonly SummaryEventsChartModel[],
  low: readonly SummaryEventsChartModel[],
  width: number,
): EventBarLayout {
  const maxCount = Math.max(0, ...high.map((b) => b.value), ...low.map((b) => b.value));
  return { high: barsOf(high, width), low: barsOf(low, width), maxCount };
}

export interface EventBarHit {
  readonly isHigh: boolean;
  readonly slot: number;
}

/**
 * The bar under a tap at (dx, dy) inside the chart, or none. Below the middle line only low bars
 * count, with the wider zone x − 12 … x + 20; above it high bars, x − 2 … x + 10.
 */
export function hitEventBar(layout: EventBarLayout, dx: number, dy: number): EventBarHit | null {
  const isHigh = dy <= EVENT_CHART_MIDDLE;
  const bars = isHigh ? layout.high : layout.low;
  const [before, after] = isHigh ? [2, 10] : [12, 20];
  const bar = bars.find((b) => b.left - before <= dx && dx <= b.left + after);
  return bar ? { isHigh, slot: bar.slot } : null;
}
