// One day's curve on a 24-hour axis with the target band; the selected reading is marked by a
// vertical line and a tooltip pinned to the top, and a touch on the curve selects another.

import { useId } from 'react';
import { phoneUses24HourClock } from '../../core/clock';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { DAY_AXIS_SECONDS, DAY_AXIS_STEP_SECONDS, type ChartPoint } from '../chart-series';
import type { DailyCurve } from '../daily-curve';
import { curvePath, touchedSpots } from './chart-geometry';
import { chartLayout, stepValues } from '../../app/charts/chart-layout';
import {
  dailyTooltipColour,
  dailyTooltipTime,
  glucoseAxisLabel,
  hourAxisLabel,
} from './chart-labels';
import { chartTouchHandlers } from './chart-touch';
import { ChartFrame } from '../../app/charts/ChartFrame';
import { ChartTooltip } from './ChartTooltip';
import { DAY_AXIS_ROOM } from './MultiDayGlucoseGraph';
import { useBoxSize } from './use-box-size';
import styles from './charts.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { glucoseText } from '../../glucose-core/glucose-text';
import { type GlucoseLimits } from '../../glucose-core/glucose-limits';

export interface DailyGlucoseGraphProps {
  /**
   * The graph keeps no selection of its own. A touch just calls onSelectSpot, and the vertical
   * line, dot and tooltip move once the parent passes a curve built for the new spot.
   */
  readonly curve: DailyCurve;
  /** The period's target range with the user's very limits, in `unit`. */
  readonly limits: GlucoseLimits;
  /**
   * Used for the tooltip's value and unit label. The scales take curve and limits as they come, so
   * all three have to be in the same unit.
   */
  readonly unit: GlucoseUnit;
  /** A touch on another reading than the selected one. */
  readonly onSelectSpot: (spot: ChartPoint) => void;
  /**
   * When left out, the phone's setting is asked again on each render, because a default parameter
   * is evaluated per call.
   */
  readonly use24Hour?: boolean;
  readonly width?: number;
  readonly height?: number;
}

/** Whether a touched reading changes the selection: only another reading does. */
export function isNewDailySelection(selected: ChartPoint | null, spot: ChartPoint): boolean {
  // Compares values, not identity, so a spot from a rebuilt curve still counts as the selected
  // one. With { x: 21600, y: 5 } selected, the same numbers give false, while y 6 at the same time
  // gives true; with nothing selected any spot gives true.
  return selected === null || selected.x !== spot.x || selected.y !== spot.y;
}

/**
 * One layout per render turns seconds and glucose into pixels for the frame, the path, the dot,
 * the touch lookup and the tooltip, so they line up. Whatever places something new in this chart
 * should go through that layout too.
 */
export function DailyGlucoseGraph({
  curve,
  limits,
  unit,
  onSelectSpot,
  use24Hour = phoneUses24HourClock(),
  width,
  height,
}: DailyGlucoseGraphProps) {
  const theme = useAppTheme();
  const palette = theme.palette;
  // The path refers to its gradient by id, and ids are shared by the whole document; one per
  // mounted graph keeps two graphs from painting with each other's colours.
  const gradientId = useId();
  // Until both sides of the size are above 0 the box is rendered without its svg, so the ref has
  // an element to measure.
  const [boxRef, size] = useBoxSize<HTMLDivElement>({ width, height });
  // The y axis starts at 0 and not at the lowest reading, so the same axisTop gives the same scale
  // whatever the day's values are.
  const layout = chartLayout(size, DAY_AXIS_ROOM, [0, DAY_AXIS_SECONDS], [0, curve.axisTop]);
  const line = curve.line;
  const selected = curve.selectedSpot;
  // Looks up the spot near the touched x and reports it if it is a new one. With 12:30 selected,
  // touching 12:30 again calls nothing, while a touch near 06:00 hands on { x: 21600, y: 5 }.
  // Where no spot is found, first is undefined and the selection stays.
  const touch = chartTouchHandlers((x) => {
    const first = touchedSpots([line.points], x, layout)[0];
    if (first && isNewDailySelection(selected, first.point)) onSelectSpot(first.point);
  });
  // Null without a selection, and also for a reading inside the limits; the value then falls back
  // to the text colour and the unit to the secondary one. A reading of 14.5 against a high limit
  // of 10 colours both alike.
  const colour = selected ? dailyTooltipColour(selected.y, limits, palette) : null;
  // The colours are spread evenly between the heights of minY and maxY, the first at minY: three
  // of them get offsets 0, 0.5 and 1. A single colour gets 0, since i / (length - 1) would divide
  // 0 by 0.
  const stops = line.gradient;
  // The tooltip is HTML, so it sits beside the svg in the same box rather than inside it. Its top
  // is pinned to the plot's top, which leaves the sideways position to follow the reading, within
  // the plot's left and right edges. The axis positions are in seconds, so the hour label divides
  // by 3600: 21,600 becomes 6.
  return (
    <div ref={boxRef} className={styles.chartBox} data-testid="daily-graph">
      {size.width > 0 && size.height > 0 && (
        <svg width={size.width} height={size.height} className={styles.svg} {...touch}>
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              x2={0}
              y1={layout.y(curve.minY)}
              y2={layout.y(curve.maxY)}
            >
              {stops.map((c, i) => (
                <stop
                  key={i}
                  offset={stops.length > 1 ? i / (stops.length - 1) : 0}
                  stopColor={c}
                />
              ))}
            </linearGradient>
          </defs>
          <ChartFrame
            layout={layout}
            gridValues={stepValues(curve.axisTop, curve.axisStep)}
            yLabels={stepValues(curve.axisTop, curve.axisStep)}
            yLabel={glucoseAxisLabel}
            xLabels={stepValues(DAY_AXIS_SECONDS, DAY_AXIS_STEP_SECONDS)}
            xLabel={(x) => hourAxisLabel(x / 3600, use24Hour)}
            band={{
              low: limits.low,
              high: limits.high,
              color: paletteColor('chartBandColor'),
              opacity: 0.06,
            }}
            overlay={
              selected && (
                <line
                  data-testid="daily-frame-line"
                  x1={layout.x(selected.x)}
                  x2={layout.x(selected.x)}
                  y1={layout.top}
                  y2={layout.bottom}
                  stroke={palette.chartPrimaryColor}
                  strokeWidth={1}
                />
              )
            }
          >
            <path
              data-testid="daily-line"
              d={curvePath(line.points, layout)}
              fill="none"
              stroke={`url(#${gradientId})`}
              strokeWidth={line.width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            {line.dot && (
              <circle
                data-testid="daily-dot"
                cx={layout.x(line.dot.x)}
                cy={layout.y(line.dot.y)}
                r={line.dotRadius}
                fill={line.dotColor ?? palette.chartPrimaryColor}
                stroke={line.dotBorderColor}
                strokeWidth={line.dotBorderWidth}
              />
            )}
          </ChartFrame>
        </svg>
      )}
      {selected && size.width > 0 && (
        <ChartTooltip
          x={layout.x(selected.x)}
          y={layout.y(selected.y)}
          minX={layout.left}
          maxX={layout.right}
          placement={{ top: layout.top }}
          look="light"
        >
          <div className={styles.tipTime}>{dailyTooltipTime(selected.x, use24Hour)}</div>
          <span className={styles.tipValue} style={{ color: colour ?? paletteColor('textColor') }}>
            {`${glucoseText(selected.y, unit)} `}
          </span>
          <span
            className={styles.tipUnit}
            style={{ color: colour ?? paletteColor('secondaryTextColor') }}
          >
            {glucoseUnitLabel(unit)}
          </span>
        </ChartTooltip>
      )}
    </div>
  );
}
