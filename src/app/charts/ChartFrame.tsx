// The frame the glucose charts share: the target band, the dashed grid, the base border, the
// lines at 0 and at the top, and the axis titles; the lines drawn inside are clipped to the plot.

import { useId, type ReactNode } from 'react';
import type { ChartLayout } from './chart-layout';
import { paletteColor } from '../theme/theme-holder';

export const AXIS_GREY = paletteColor('hintColor');
export const LINE_GREY = paletteColor('chartLineColor');
const DASH = '3 3';

export interface ChartBand {
  readonly low: number;
  readonly high: number;
  readonly color: string;
  readonly opacity: number;
}

export interface ChartFrameProps {
  readonly layout: ChartLayout;
  readonly gridValues: readonly number[];
  readonly yLabels: readonly number[];
  readonly yLabel: (value: number) => string;
  /** The glucose axis's side: left of the plot (the default), or right, ending at the box's edge. */
  readonly yLabelSide?: 'left' | 'right';
  readonly yLabelSize?: number;
  readonly yLabelWeight?: number;
  readonly xLabels: readonly number[];
  /** A label text, or a view of its own placed with its top at the plot's bottom. */
  readonly xLabel: (x: number) => ReactNode;
  /** Space between the plot's bottom and a text label. */
  readonly xLabelGap?: number;
  readonly band?: ChartBand | null;
  readonly borderWidth?: number;
  /** The solid line at 0 and the dashed one at the top of the axis. */
  readonly edgeLines?: boolean;
  /** Drawn inside the plot, clipped to it. */
  readonly children?: ReactNode;
  /** Drawn over the plot, not clipped. */
  readonly overlay?: ReactNode;
}

export function ChartFrame({
  layout,
  gridValues,
  yLabels,
  yLabel,
  yLabelSide = 'left',
  yLabelSize = 10,
  yLabelWeight,
  xLabels,
  xLabel,
  xLabelGap = 8,
  band,
  borderWidth = 0.5,
  edgeLines = true,
  children,
  overlay,
}: ChartFrameProps) {
  const clipId = useId();
  const { left, right, top, bottom, x, y } = layout;
  const [yMin, yMax] = y.domain() as [number, number];
  const hLine = (value: number, key: string, dashed: boolean, width = 0.5) => (
    <line
      key={key}
      data-line={key}
      x1={left}
      x2={right}
      y1={y(value)}
      y2={y(value)}
      stroke={LINE_GREY}
      strokeWidth={width}
      strokeDasharray={dashed ? DASH : undefined}
    />
  );
  return (
    <>
      <defs>
        <clipPath id={clipId}>
          <rect x={left} y={top} width={right - left} height={bottom - top} />
        </clipPath>
      </defs>
      {band && band.high > band.low && (
        <rect
          data-testid="chart-band"
          x={left}
          width={right - left}
          y={y(Math.min(band.high, yMax))}
          height={Math.max(0, y(Math.max(band.low, yMin)) - y(Math.min(band.high, yMax)))}
          fill={band.color}
          fillOpacity={band.opacity}
        />
      )}
      <g data-testid="chart-grid">{gridValues.map((v) => hLine(v, `grid-${v}`, true))}</g>
      {edgeLines && hLine(yMin, 'zero', false)}
      {edgeLines && hLine(yMax, 'top', true)}
      {borderWidth > 0 && (
        <line
          data-line="border"
          x1={left}
          x2={right}
          y1={bottom}
          y2={bottom}
          stroke={LINE_GREY}
          strokeWidth={borderWidth}
        />
      )}
      <g
        data-testid="chart-y-labels"
        fontSize={yLabelSize}
        fontWeight={yLabelWeight}
        fill={AXIS_GREY}
        textAnchor={yLabelSide === 'right' ? 'end' : undefined}
      >
        {yLabels.map((v) => (
          <text
            key={v}
            x={yLabelSide === 'right' ? layout.size.width : 0}
            y={y(v)}
            dominantBaseline="central"
            xmlSpace="preserve"
          >
            {yLabel(v)}
          </text>
        ))}
      </g>
      <g data-testid="chart-x-labels" fontSize={10} fill={AXIS_GREY}>
        {xLabels.map((v) => {
          const label = xLabel(v);
          if (label === '' || label === null) return null;
          return typeof label === 'string' ? (
            <text
              key={v}
              x={x(v)}
              y={bottom + xLabelGap}
              textAnchor="middle"
              dominantBaseline="hanging"
            >
              {label}
            </text>
          ) : (
            <g key={v} transform={`translate(${x(v)}, ${bottom})`}>
              {label}
            </g>
          );
        })}
      </g>
      <g clipPath={`url(#${clipId})`} data-testid="chart-plot">
        {children}
      </g>
      {overlay}
    </>
  );
}
