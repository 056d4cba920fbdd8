// The event card's chart: a day in eight three-hour slots, high-event bars up from the middle
// line and low-event bars down, each with its count, and the hours under the base line. The
// bars' left edges go back to the card after each drawing, for its tap test.

import { useEffect } from 'react';
import { phoneUses24HourClock } from '../../core/clock';
import { createLogger } from '../../core/logger';
import type { SummaryEventsChartModel } from '../../records/glucose-event-records';
import { AXIS_GREY, LINE_GREY } from '../../app/charts/ChartFrame';
import {
  EVENT_BAR_WIDTH,
  EVENT_LABEL_GAP,
  eventChartLayout,
  type EventBar,
  type Segment,
} from './event-chart-layout';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('glucose');

export interface SummaryEventChartPainterProps {
  readonly highBars: readonly SummaryEventsChartModel[];
  readonly lowBars: readonly SummaryEventsChartModel[];
  readonly maxCount: number;
  readonly width: number;
  /** The canvas; the hour labels take 25 more below it. */
  readonly height?: number;
  readonly onLowBarPositions?: (lefts: readonly number[]) => void;
  readonly onHighBarPositions?: (lefts: readonly number[]) => void;
  readonly use24Hour?: boolean;
}

/** A bar with its two corners away from the middle line rounded by 2. */
function barPath(bar: EventBar): string {
  const r = 2;
  const { left, top, bottom } = bar;
  const right = left + EVENT_BAR_WIDTH;
  if (bar.kind === 'high') {
    return `M${left},${bottom}V${top + r}Q${left},${top} ${left + r},${top}H${right - r}Q${right},${top} ${right},${top + r}V${bottom}Z`;
  }
  return `M${left},${top}V${bottom - r}Q${left},${bottom} ${left + r},${bottom}H${right - r}Q${right},${bottom} ${right},${bottom - r}V${top}Z`;
}

const segment = (s: Segment, key: string) => (
  <line key={key} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={LINE_GREY} strokeWidth={0.5} />
);

export function SummaryEventChartPainter({
  highBars,
  lowBars,
  maxCount,
  width,
  height = 128,
  onLowBarPositions,
  onHighBarPositions,
  use24Hour = phoneUses24HourClock(),
}: SummaryEventChartPainterProps) {
  const layout = eventChartLayout(width, height, highBars, lowBars, maxCount, use24Hour);
  const lowLefts = layout.lowBarLefts;
  const highLefts = layout.highBarLefts;
  useEffect(() => {
    log.debug(`summary event size ==  Size(${width}, ${height})`);
    if (lowLefts === null || highLefts === null) return;
    onLowBarPositions?.(lowLefts);
    onHighBarPositions?.(highLefts);
  });
  return (
    <svg width={width} height={height + 25} style={{ display: 'block', overflow: 'visible' }}>
      {segment(layout.baseLine, 'base')}
      {layout.slotLines.map((s, j) => segment(s, `slot-${j}`))}
      {layout.ticks.map((s, j) => segment(s, `tick-${j}`))}
      {layout.middleLine && segment(layout.middleLine, 'middle')}
      {layout.bars.map((bar) => (
        <g key={`${bar.kind}-${bar.slot}`} data-bar={bar.kind} data-slot={bar.slot}>
          <path
            d={barPath(bar)}
            fill={
              bar.kind === 'high' ? paletteColor('warningOrangeColor') : paletteColor('errorColor')
            }
          />
          <text
            x={bar.textX}
            y={bar.textBottom}
            textAnchor="middle"
            fontSize={16}
            fontWeight={500}
            fill={paletteColor('textColor')}
          >
            {bar.value}
          </text>
        </g>
      ))}
      {layout.labels.map((l) => (
        <text
          key={l.x}
          x={l.x}
          y={height + EVENT_LABEL_GAP}
          textAnchor={l.anchor}
          dominantBaseline="hanging"
          fontSize={12}
          fill={AXIS_GREY}
        >
          {l.text}
        </text>
      ))}
    </svg>
  );
}
