// Which bar of the event chart a tap hits. Every bar keeps the slot it was drawn for: a bar
// stands near the right end of its slot and its tap zone reaches past the slot's edge, so the
// slot is taken from the bar that was hit, never from the tap's position.

import type { EventBar } from '../charts/event-chart-layout';

/** The canvas of the bars; the hour labels take 25 more below it. */
export const EVENT_CHART_HEIGHT = 128;
const MIDDLE = EVENT_CHART_HEIGHT / 2;

export interface EventBarHit {
  readonly isHigh: boolean;
  readonly slot: number;
}

/**
 * The bar under a tap at (dx, dy) inside the chart, or none. Below the middle line only low bars
 * count, with the wider zone x − 12 … x + 20; above it high bars, x − 2 … x + 10.
 */
export function hitEventBar(
  bars: readonly Pick<EventBar, 'kind' | 'slot' | 'left'>[],
  dx: number,
  dy: number,
): EventBarHit | null {
  const isHigh = dy <= MIDDLE;
  const [before, after] = isHigh ? [2, 10] : [12, 20];
  const bar = bars.find(
    (b) => b.kind === (isHigh ? 'high' : 'low') && b.left - before <= dx && dx <= b.left + after,
  );
  return bar ? { isHigh, slot: bar.slot } : null;
}
