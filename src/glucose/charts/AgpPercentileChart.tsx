// The period's glucose percentiles by hour: the median as a line, the 25–75 % and 10–90 %
// ranges as bands around it, and the target range as two dashed lines.

import { useState } from 'react';
import { phoneUses24HourClock } from '../../core/clock';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import type { SummaryAgpModel } from '../../records/agp-records';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { multiDayAxisStep } from '../chart-series';
import { agpLines, agpTargetLineY, AGP_PERCENTILES } from './agp-lines';
import { bandPath, curvePath, touchedSpots } from './chart-geometry';
import { chartLayout, stepValues } from '../../app/charts/chart-layout';
import { agpHourLabel } from './chart-labels';
import { chartTouchHandlers } from './chart-touch';
import { AXIS_GREY, ChartFrame, LINE_GREY } from '../../app/charts/ChartFrame';
import { ChartTooltip } from './ChartTooltip';
import { useBoxSize } from './use-box-size';
import styles from './charts.module.css';
import { glucoseText } from '../../glucose-core/glucose-text';

/**
 * Pixels kept free for the glucose labels on the left and the hour labels below. The bottom also
 * enters the height the target lines are placed by, so both uses must stay on this one value.
 */
const AGP_ROOM = Object.freeze({ left: 26, bottom: 22 });
/** Where the dashed top edge and the target lines start. */
const DASH_START = 35;

export interface AgpColours {
  readonly outerBand: string;
  readonly innerBand: string;
  readonly median: string;
}

/** The default look: the primary colour at 20 % and 60 % for the bands, full for the median. */
export function agpColoursOf(primary: string): AgpColours {
  // The suffixes are hex alpha digits, 33 being 51/255 and 99 being 153/255. The primary colour
  // must therefore be in #rrggbb form; appended to a colour name or an rgb() value they would give
  // no valid colour.
  return { outerBand: `${primary}33`, innerBand: `${primary}99`, median: primary };
}

export interface AgpPercentileChartProps {
  /**
   * One row per hour in order: a row's index is its x position, and the touched x is used to look
   * the row up again.
   */
  readonly rows: readonly SummaryAgpModel[];
  /**
   * The top of the glucose axis in the given unit; 0 means there is no scale yet.
   */
  readonly maxYValue: number;
  readonly targetLow: number;
  readonly targetHigh: number;
  readonly unit: GlucoseUnit;
  /**
   * Replaces the colours of the bands and the median; the target lines keep the theme's primary
   * colour.
   */
  readonly colours?: AgpColours;
  readonly use24Hour?: boolean;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The tick and text of one hour, drawn relative to the hour's own position. An hour whose label is
 * empty gets the tick alone.
 */
function HourTick({ hour, use24Hour }: { readonly hour: number; readonly use24Hour: boolean }) {
  const h = Math.trunc(hour);
  const label = agpHourLabel(h, use24Hour);
  // The texts at hours 0 and 24 are aligned inwards so that they don't hang over the ends of the
  // axis.
  const anchor = h === 0 ? 'start' : h === 24 ? 'end' : 'middle';
  return (
    <>
      <line x1={0} x2={0} y1={0} y2={h % 3 === 0 ? 4 : 2} stroke={LINE_GREY} strokeWidth={0.5} />
      {label !== '' && (
        <text
          y={4 + 14}
          textAnchor={anchor}
          fontSize={12}
          fontWeight={500}
          fill={AXIS_GREY}
          data-hour={h}
        >
          {label}
        </text>
      )}
    </>
  );
}

/**
 * Turns the rows into percentile lines, scales them to the box and draws them inside the shared
 * chart frame. Touching the chart only stores an hour; the tooltip is derived from it on the next
 * render.
 */
export function AgpPercentileChart({
  rows,
  maxYValue,
  targetLow,
  targetHigh,
  unit,
  colours,
  use24Hour = phoneUses24HourClock(),
  width,
  height,
}: AgpPercentileChartProps) {
  const theme = useAppTheme();
  const primary = theme.palette.chartPrimaryColor;
  const look = colours ?? agpColoursOf(primary);
  const [boxRef, size] = useBoxSize<HTMLDivElement>({ width, height });
  const [touchedRow, setTouchedRow] = useState<number | null>(null);
  const lines = agpLines(rows);
  // 25 points give a last x of 24; the lower bound of 0 keeps an empty line from producing −1.
  const lastX = Math.max(0, lines.p50.length - 1);
  // Without an axis top the scale runs from 0 to 1, because a range of zero height can't be
  // divided into pixels.
  const layout = chartLayout(size, AGP_ROOM, [0, lastX], [0, maxYValue > 0 ? maxYValue : 1]);
  const chartBoxHeight = size.height - AGP_ROOM.bottom;
  const step = multiDayAxisStep(maxYValue, unit);
  // A top of 15 in mmol/L gives 0, 5, 10 and 15; without a top the only grid value is 0.
  const yValues = maxYValue > 0 ? stepValues(maxYValue, step) : [0];
  const empty = rows.length === 0;
  // A touch is matched against the median line. The x of the spot found is the row's index, and a
  // touch that finds none clears the tooltip.
  const touch = chartTouchHandlers((x) => {
    const hit = empty ? undefined : touchedSpots([lines.p50], x, layout)[0];
    setTouchedRow(hit ? hit.point.x : null);
  });
  const targets = [
    ['high', targetHigh],
    ['low', targetLow],
  ] as const;
  // Undefined when fewer rows arrive after a touch and the stored index lies past their end; the
  // tooltip then disappears. Otherwise it is anchored at the hour's 90th percentile, or at 0 when
  // that is missing, and lists the percentiles from the highest down.
  const row = touchedRow === null ? undefined : rows[touchedRow];
  // The outer div is rendered even while its size is unknown, since it is what gets measured; the
  // svg follows once both sides are above 0. The outer band is painted before the inner one and
  // the median last, so the wider shape does not cover the narrower.
  return (
    <div ref={boxRef} className={styles.chartBox} data-testid="agp-chart">
      {size.width > 0 && size.height > 0 && (
        <svg width={size.width} height={size.height} className={styles.svg} {...touch}>
          <ChartFrame
            layout={layout}
            gridValues={yValues}
            yLabels={yValues}
            yLabel={(v) => v.toFixed(0)}
            xLabels={stepValues(lastX, 1)}
            xLabel={(x) => <HourTick hour={x} use24Hour={use24Hour} />}
            borderWidth={1}
            edgeLines={false}
            overlay={
              <g data-testid="agp-overlay">
                <line
                  data-line="agp-top"
                  x1={DASH_START}
                  x2={size.width}
                  y1={0.25}
                  y2={0.25}
                  stroke={LINE_GREY}
                  strokeWidth={0.5}
                  strokeDasharray="3 3"
                />
                {targets.map(([name, value]) => {
                  // Null means the target can't be placed, as with an axis top of 0, and the line
                  // is skipped.
                  const y = agpTargetLineY(value, chartBoxHeight, maxYValue);
                  return y === null ? null : (
                    <line
                      key={name}
                      data-line={`agp-target-${name}`}
                      x1={DASH_START}
                      x2={size.width}
                      y1={y}
                      y2={y}
                      stroke={primary}
                      strokeWidth={0.5}
                      strokeDasharray="6 6"
                    />
                  );
                })}
              </g>
            }
          >
            {!empty && (
              <>
                <path
                  data-testid="agp-outer-band"
                  d={bandPath(lines.p10, lines.p90, layout)}
                  fill={look.outerBand}
                />
                <path
                  data-testid="agp-inner-band"
                  d={bandPath(lines.p25, lines.p75, layout)}
                  fill={look.innerBand}
                />
                <path
                  data-testid="agp-median"
                  d={curvePath(lines.p50, layout)}
                  fill="none"
                  stroke={look.median}
                  strokeWidth={2.5}
                  strokeLinecap="round"
                />
              </>
            )}
          </ChartFrame>
        </svg>
      )}
      {row && touchedRow !== null && (
        <ChartTooltip
          x={layout.x(touchedRow)}
          y={layout.y(row.p90 ?? 0)}
          minX={0}
          maxX={size.width}
          placement="above"
          look="dark"
        >
          <div>{row.time}</div>
          {[...AGP_PERCENTILES].reverse().map((p) => (
            <div key={p} data-percentile={p}>
              {`${p.slice(1)}% ${glucoseText(row[p], unit)}`}
            </div>
          ))}
        </ChartTooltip>
      )}
    </div>
  );
}
