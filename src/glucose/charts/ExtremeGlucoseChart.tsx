// Six hours of glucose around the period's extreme reading, the user's range as a band and a
// hairline at the extreme reading.

import { useState } from 'react';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import type { ChartPoint } from '../chart-series';
import { curvePath, touchedSpots, type TouchedSpot } from './chart-geometry';
import { chartLayout, stepValues } from '../../app/charts/chart-layout';
import { extremeWindowLabel, glucoseAxisLabel } from './chart-labels';
import { chartTouchHandlers } from './chart-touch';
import { AXIS_GREY, ChartFrame, LINE_GREY } from '../../app/charts/ChartFrame';
import { ChartTooltip } from './ChartTooltip';
import { DAY_AXIS_ROOM } from './MultiDayGlucoseGraph';
import { useBoxSize } from './use-box-size';
import styles from './charts.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { glucoseText } from '../../glucose-core/glucose-text';

/** The window is six hours, x in seconds from its start. */
export const EXTREME_WINDOW_SECONDS = 21_600;

/**
 * One curve of the window. x counts seconds from the window's start, not from midnight, and a
 * CHART_BREAK among the points splits the curve.
 */
export interface ExtremeLine {
  readonly points: readonly ChartPoint[];
  readonly color: string;
  readonly width: number;
}

export interface ExtremeGlucoseChartProps {
  readonly lines: readonly ExtremeLine[];
  /**
   * Top of the y axis, which starts at 0; the grid lines and labels follow at steps of yInterval.
   */
  readonly maxY: number;
  readonly yInterval: number;
  /** The window's start, ms since the epoch. */
  readonly windowStartMs: number;
  /**
   * Null leaves the hairline out. A touch does not move it: touched readings are kept apart, in
   * the chart's state.
   */
  readonly extremeSpot: ChartPoint | null;
  /** The user's own range, not the patient's target. */
  readonly rangeLow: number;
  readonly rangeHigh: number;
  /**
   * Used for the tooltip's value; points, range and axis are drawn as given and so have to be in
   * one unit already.
   */
  readonly unit: GlucoseUnit;
  readonly width?: number;
}

/**
 * Serves both the measured size and the svg's height, so that the layout and the drawing area
 * cannot differ.
 */
const HEIGHT = 137;

/**
 * Draws the tick and label around x 0, as the frame moves them to their place; x serves just for
 * the text. data-hour counts hours from the window's start, so 7200 gives 2 even where the label
 * reads 12:00.
 */
function WindowTick({ x, startMs }: { readonly x: number; readonly startMs: number }) {
  return (
    <>
      <line x1={0} x2={0} y1={0} y2={6} stroke={LINE_GREY} strokeWidth={0.5} />
      <text
        y={8}
        textAnchor="middle"
        dominantBaseline="hanging"
        fontSize={10}
        fill={AXIS_GREY}
        data-hour={Math.trunc(x / 3600)}
      >
        {extremeWindowLabel(x, startMs)}
      </text>
    </>
  );
}

export function ExtremeGlucoseChart({
  lines,
  maxY,
  yInterval,
  windowStartMs,
  extremeSpot,
  rangeLow,
  rangeHigh,
  unit,
  width,
}: ExtremeGlucoseChartProps) {
  const theme = useAppTheme();
  const [boxRef, size] = useBoxSize<HTMLDivElement>({ width, height: HEIGHT });
  // Kept here and not handed to the parent, as a touch changes nothing outside this chart.
  const [touched, setTouched] = useState<readonly TouchedSpot[]>([]);
  const layout = chartLayout(size, DAY_AXIS_ROOM, [0, EXTREME_WINDOW_SECONDS], [0, maxY]);
  const points = lines.map((l) => l.points);
  // Searches all lines at once, and each touch replaces the former result; an empty result takes
  // the tooltip away.
  const touch = chartTouchHandlers((x) => setTouched(touchedSpots(points, x, layout)));
  // With several lines touched the tooltip describes the first spot alone.
  const first = touched[0];
  // The width is the one side to wait for, the height being fixed. The tooltip may use the full
  // width of the box, from 0 to size.width, where the daily graph keeps it within the plot.
  return (
    <div ref={boxRef} className={styles.chartBox} data-testid="extreme-chart">
      {size.width > 0 && (
        <svg width={size.width} height={HEIGHT} className={styles.svg} {...touch}>
          <ChartFrame
            layout={layout}
            gridValues={stepValues(maxY, yInterval)}
            yLabels={stepValues(maxY, yInterval)}
            yLabel={glucoseAxisLabel}
            xLabels={stepValues(EXTREME_WINDOW_SECONDS, 3600)}
            xLabel={(x) => <WindowTick x={x} startMs={windowStartMs} />}
            band={{
              low: rangeLow,
              high: rangeHigh,
              color: paletteColor('chartBandColor'),
              opacity: 0.06,
            }}
            overlay={
              extremeSpot && (
                <line
                  data-testid="extreme-line"
                  x1={layout.x(extremeSpot.x)}
                  x2={layout.x(extremeSpot.x)}
                  y1={layout.top}
                  y2={layout.bottom}
                  stroke={theme.palette.chartPrimaryColor}
                  strokeWidth={1}
                  vectorEffect="non-scaling-stroke"
                  shapeRendering="crispEdges"
                />
              )
            }
          >
            {lines.map((l, i) => (
              <path
                key={i}
                data-testid="extreme-curve"
                d={curvePath(l.points, layout)}
                fill="none"
                stroke={l.color}
                strokeWidth={l.width}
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
          y={layout.y(first.point.y)}
          minX={0}
          maxX={size.width}
          placement="above"
          look="dark"
        >
          <div>{extremeWindowTime(first.point.x, windowStartMs)}</div>
          <div>{glucoseText(first.point.y, unit)}</div>
        </ChartTooltip>
      )}
    </div>
  );
}

/**
 * Clock time of a touched reading as HH:mm in local time, with leading zeros as in 09:05. Seconds
 * are cut off, not rounded: from a 10:00 start, x 5430 is 11:30:30 and reads "11:30".
 */
function extremeWindowTime(x: number, startMs: number): string {
  // x is rounded to whole seconds before it becomes ms, so 59.6 counts as 60 and reads a minute
  // past the start, where cutting it would stay in the minute before.
  const at = new Date(Math.floor(startMs) + Math.round(x) * 1000);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}
