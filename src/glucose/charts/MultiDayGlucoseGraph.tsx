// One curve a day of the period over one 24-hour axis, the target range as a band. The graph
// only reads the curves; the day selector beside it changes which days are drawn.

import { useState } from 'react';
import { phoneUses24HourClock } from '../../core/clock';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { DAY_AXIS_SECONDS, DAY_AXIS_STEP_SECONDS } from '../chart-series';
import type { MultiDayCurves } from '../multi-day-curves';
import { curvePath, touchedSpots, type TouchedSpot } from './chart-geometry';
import { chartLayout, stepValues } from '../../app/charts/chart-layout';
import { dailyTooltipTime, dayColourIndex, glucoseAxisLabel, hourAxisLabel } from './chart-labels';
import { ChartFrame } from '../../app/charts/ChartFrame';
import { ChartTooltip } from './ChartTooltip';
import { useBoxSize } from './use-box-size';
import { chartTouchHandlers } from './chart-touch';
import styles from './charts.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { glucoseText } from '../../glucose-core/glucose-text';

/**
 * Pixels kept free of the plot, with no room named at the top. A box of 135 by 125 keeps 135 − 23
 * − 12 = 100 across and 125 − 25 = 100 down.
 */
export const DAY_AXIS_ROOM = Object.freeze({ left: 23, bottom: 25, right: 12 });

export interface MultiDayGlucoseGraphProps {
  /**
   * daySeries and daySelected run in parallel: index i is the same day in both, and it also picks
   * the day's colour.
   */
  readonly curves: MultiDayCurves;
  /** The period's length in days: 7 moves the week onto the palette's second half. */
  readonly periodDays: number;
  readonly use24Hour?: boolean;
  /** The box's size; measured when not given. */
  readonly width?: number;
  readonly height?: number;
}

export function MultiDayGlucoseGraph({
  curves,
  periodDays,
  use24Hour = phoneUses24HourClock(),
  width,
  height,
}: MultiDayGlucoseGraphProps) {
  const theme = useAppTheme();
  const [boxRef, size] = useBoxSize<HTMLDivElement>({ width, height });
  const [touched, setTouched] = useState<readonly TouchedSpot[]>([]);
  // x is in seconds of the day, y runs from 0 to axisTop. Curves, frame, touches and tooltip all
  // go through this one layout, which keeps them aligned.
  const layout = chartLayout(size, DAY_AXIS_ROOM, [0, DAY_AXIS_SECONDS], [0, curves.axisTop]);
  // an unselected day keeps its place with no spots, so the indices stay the days'
  const lines = curves.daySeries.map((s, i) => (curves.daySelected[i] === true ? s : []));
  // An emptied line has no reading to take, so a touch finds selected days alone. A touch with no
  // reading near stores an empty list, which removes the tooltip.
  const touch = chartTouchHandlers((x) => setTouched(touchedSpots(lines, x, layout)));
  // Curve and tooltip row share this function, so a day has one colour in both; an index outside
  // the palette gives black.
  const colourOf = (day: number) =>
    theme.palette.multiDayColors[dayColourIndex(day, periodDays)] ?? paletteColor('blackColor');
  // The stored spots can be older than the selection: a day switched off after the touch still has
  // its spot in the state and is dropped here.
  const shown = touched.filter((s) => curves.daySelected[s.line] === true);
  // The first shown day sets the tooltip's x and time, while its y is the smallest pixel y of the
  // shown spots: with spots at 80 and 60 it is placed at 60, above the higher one. Undefined when
  // no spot is shown.
  const first = shown[0];
  // The outer div is rendered at any size, because the hook measures it through its ref; the svg
  // waits until both sides are above 0.
  return (
    <div ref={boxRef} className={styles.chartBox} data-testid="multi-day-graph">
      {size.width > 0 && size.height > 0 && (
        <svg width={size.width} height={size.height} className={styles.svg} {...touch}>
          <ChartFrame
            layout={layout}
            gridValues={stepValues(curves.axisTop, curves.axisStep)}
            yLabels={stepValues(curves.axisTop, curves.axisStep)}
            yLabel={glucoseAxisLabel}
            xLabels={stepValues(DAY_AXIS_SECONDS, DAY_AXIS_STEP_SECONDS)}
            xLabel={(x) => hourAxisLabel(x / 3600, use24Hour)}
            band={{
              low: curves.lowLimit,
              high: curves.highLimit,
              color: theme.palette.chartPrimaryColor,
              opacity: 0.06,
            }}
          >
            {lines.map((points, day) => (
              <path
                key={day}
                data-day={day}
                d={curvePath(points, layout)}
                fill="none"
                stroke={colourOf(day)}
                strokeWidth={2.5}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ))}
          </ChartFrame>
        </svg>
      )}
      {first && (
        <ChartTooltip
          x={layout.x(first.point.x)}
          y={Math.min(...shown.map((s) => layout.y(s.point.y)))}
          minX={0}
          maxX={size.width}
          placement="above"
          look="dark"
        >
          <div>{dailyTooltipTime(first.point.x, use24Hour)}</div>
          {shown.map((s) => (
            <div key={s.line} style={{ color: colourOf(s.line) }} data-day={s.line}>
              {glucoseText(s.point.y, curves.unit)}
            </div>
          ))}
        </ChartTooltip>
      )}
    </div>
  );
}
