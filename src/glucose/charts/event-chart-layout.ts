// Where the event chart puts its marks: eight three-hour slots, high-event bars up from the
// middle line and low-event bars down from it, scaled so the largest count is 45 high.

import { t } from '../../config/texts/localized-text';
import type { SummaryEventsChartModel } from '../../records/glucose-event-records';
import { hourAxisLabel } from './chart-labels';

const SLOTS = 8;
const BAR_WIDTH = 12;
/** A bar ends this far before its slot's right edge. */
const BAR_END_GAP = 17;
/** The height of a bar of the largest count. */
const FULL_BAR = 45;

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface EventBar {
  readonly kind: 'high' | 'low';
  readonly slot: number;
  readonly value: number;
  readonly left: number;
  /** Top and bottom in the canvas (y down from its top). */
  readonly top: number;
  readonly bottom: number;
  /** The count's centre and the y of its text's bottom edge. */
  readonly textX: number;
  readonly textBottom: number;
}

export interface HourLabel {
  readonly x: number;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly text: string;
}

export interface EventChartLayout {
  readonly baseLine: Segment;
  /** Empty when both lists are: only the base line is drawn. */
  readonly slotLines: readonly Segment[];
  readonly ticks: readonly Segment[];
  readonly middleLine: Segment | null;
  readonly bars: readonly EventBar[];
  readonly labels: readonly HourLabel[];
  /** The left edges of the drawn bars, for the tap test; null when nothing was laid out. */
  readonly lowBarLefts: readonly number[] | null;
  readonly highBarLefts: readonly number[] | null;
}

/** y of the hour labels' top, below the base line. */
export const EVENT_LABEL_GAP = 8;

function edgeLabel(j: number, use24Hour: boolean, width: number): HourLabel {
  const x = (j * width) / SLOTS;
  if (j === 8) return { x, anchor: 'end', text: use24Hour ? '00:00' : t('AM12', '上午12') };
  return { x, anchor: j === 0 ? 'start' : 'middle', text: hourAxisLabel(j * 3, use24Hour) };
}

/** The marks of a canvas `width` × `height`, y measured down from the canvas's top. */
export function eventChartLayout(
  width: number,
  height: number,
  highBars: readonly SummaryEventsChartModel[],
  lowBars: readonly SummaryEventsChartModel[],
  maxCount: number,
  use24Hour: boolean,
): EventChartLayout {
  const base = height;
  const baseLine = { x1: 0, y1: base, x2: width, y2: base };
  if (highBars.length === 0 && lowBars.length === 0) {
    return {
      baseLine,
      slotLines: [],
      ticks: [],
      middleLine: null,
      bars: [],
      labels: [],
      lowBarLefts: null,
      highBarLefts: null,
    };
  }
  const slotWidth = width / SLOTS;
  const slotLines = Array.from({ length: SLOTS + 1 }, (_, j) => {
    const x = j * slotWidth;
    return { x1: x, y1: base + 4, x2: x, y2: 0 };
  });
  const ticks: Segment[] = [];
  for (let h = 1; h < 24; h++) {
    if (h % 3 === 0) continue;
    const x = (h * width) / 24;
    ticks.push({ x1: x, y1: base, x2: x, y2: base + 2 });
  }
  const middle = height / 2;
  const perEvent = maxCount > 0 ? FULL_BAR / maxCount : 0;
  const barLeft = slotWidth - BAR_END_GAP - BAR_WIDTH;
  const bars: EventBar[] = [];
  const highBarLefts: number[] = [];
  const lowBarLefts: number[] = [];
  for (let j = 0; j < SLOTS; j++) {
    const left = j * slotWidth + barLeft;
    const high = highBars[j]?.value ?? 0;
    if (j < highBars.length && high > 0) {
      const top = middle - high * perEvent;
      bars.push({
        kind: 'high',
        slot: j,
        value: high,
        left,
        top,
        bottom: middle,
        textX: left + BAR_WIDTH / 2,
        textBottom: top,
      });
      highBarLefts.push(left);
    }
    const low = lowBars[j]?.value ?? 0;
    if (j < lowBars.length && low > 0) {
      const bottom = middle + low * perEvent;
      bars.push({
        kind: 'low',
        slot: j,
        value: low,
        left,
        top: middle,
        bottom,
        textX: left + BAR_WIDTH / 2,
        textBottom: bottom + 19,
      });
      lowBarLefts.push(left);
    }
  }
  return {
    baseLine,
    slotLines,
    ticks,
    middleLine: { x1: 0, y1: middle, x2: width, y2: middle },
    bars,
    labels: [0, 2, 4, 6, 8].map((j) => edgeLabel(j, use24Hour, width)),
    lowBarLefts,
    highBarLefts,
  };
}

export const EVENT_BAR_WIDTH = BAR_WIDTH;
