// The monitored patient's glucose curve: today's window with the two days before behind it, the
// target band, the frame line and its dot, the grid and the axes. It only draws the chart state
// it is given; a press and a drag go back through the handlers.

import { useId, useRef, type PointerEvent } from 'react';
import { scaleLinear } from 'd3-scale';
import { curveMonotoneX, line as d3line } from 'd3-shape';
import type { ChartGluPoint, ChartGluState } from '../../records/glucose-point-records';
import type { LevelPalette } from '../../glucose-core/glucose-level';
import { frameReading } from '../chart-window-points';
import {
  axisLabel,
  axisSlots,
  axisValues,
  dotColor,
  glucoseLineGradientColors,
} from '../curve-chart-rules';
import { type GlucoseLimits } from '../../glucose-core/glucose-limits';
import { paletteColor } from '../../app/theme/theme-holder';

export const CHART_WIDTH = 327;
export const CHART_HEIGHT = 210;
const RIGHT_AXIS = 22;
const BOTTOM_AXIS = 23;

export interface GlucoseCurveChartProps {
  readonly state: ChartGluState;
  /** Target and very limits in the shown unit. */
  readonly limits: GlucoseLimits;
  readonly palette: LevelPalette;
  readonly drawEarlierDays: boolean;
  readonly uses24Hour: boolean;
  /** Right-label font size: 12 in mmol/L, 8 in mg/dL. */
  readonly labelSize: number;
  readonly onPress?: (x: number, width: number) => void;
  readonly onDrag?: (dx: number) => void;
  readonly onDragEnd?: () => void;
}

function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a.toFixed(3)})`;
}

export function GlucoseCurveChart(props: GlucoseCurveChartProps) {
  const { state, limits, palette } = props;
  const gradientId = useId();
  const lastX = useRef<number | null>(null);
  const plotW = CHART_WIDTH - RIGHT_AXIS;
  const plotH = CHART_HEIGHT - BOTTOM_AXIS;
  const x = scaleLinear()
    .domain([state.minX, state.maxX > state.minX ? state.maxX : state.minX + 1])
    .range([0, plotW]);
  const y = scaleLinear()
    .domain([0, state.maxY > 0 ? state.maxY : 1])
    .range([plotH, 0]);
  const path = d3line<ChartGluPoint>()
    .defined((p) => !p.isGap)
    .x((p) => x(p.x))
    .y((p) => y(p.y))
    .curve(curveMonotoneX);

  const colors = glucoseLineGradientColors(state.line, limits, palette);
  const ys = state.line.filter((p) => !p.isGap).map((p) => p.y);
  const lo = ys.length ? Math.min(...ys) : 0;
  const hi = ys.length ? Math.max(...ys) : 0;
  const gy1 = y(lo);
  const gy2 = hi > lo ? y(hi) : gy1 - 1;
  const frame = frameReading(state.line, state.framePosition);
  const single = ys.length === 1 ? state.line.find((p) => !p.isGap) : undefined;
  const dot = frame ?? single ?? null;
  const framePx = x(state.framePosition ?? 0);

  const toDesignX = (e: PointerEvent<SVGSVGElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return ((e.clientX - rect.left) / (rect.width || 1)) * CHART_WIDTH;
  };

  return (
    <svg
      viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
      width="100%"
      role="img"
      aria-label="glucose-curve"
      data-testid="glucose-curve"
      style={{ touchAction: 'pan-y', display: 'block', overflow: 'visible' }}
      onPointerDown={(e) => {
        lastX.current = toDesignX(e);
        e.currentTarget.setPointerCapture?.(e.pointerId);
        props.onPress?.(lastX.current, CHART_WIDTH);
      }}
      onPointerMove={(e) => {
        if (lastX.current === null) return;
        const now = toDesignX(e);
        const dx = now - lastX.current;
        lastX.current = now;
        props.onDrag?.(dx);
      }}
      onPointerUp={() => {
        if (lastX.current === null) return;
        lastX.current = null;
        props.onDragEnd?.();
      }}
      onPointerCancel={() => {
        lastX.current = null;
        props.onDragEnd?.();
      }}
    >
      <defs>
        <linearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={0}
          x2={0}
          y1={gy1}
          y2={gy2}
        >
          {colors.map((c, i) => (
            <stop
              key={i}
              offset={colors.length === 1 ? 0 : i / (colors.length - 1)}
              stopColor={c}
            />
          ))}
        </linearGradient>
      </defs>
      <rect
        data-testid="target-band"
        x={0}
        width={plotW}
        y={y(limits.high)}
        height={Math.max(0, y(limits.low) - y(limits.high))}
        fill={paletteColor('chartBandColor')}
        fillOpacity={0.06}
      />
      {axisValues(state.maxY, state.yInterval).map((v) => (
        <g key={v}>
          <line
            x1={0}
            x2={plotW}
            y1={y(v)}
            y2={y(v)}
            stroke={paletteColor('chartLineColor')}
            strokeWidth={0.5}
            strokeDasharray="3 3"
          />
          <text
            x={CHART_WIDTH}
            y={y(v)}
            textAnchor="end"
            dominantBaseline="middle"
            fontSize={props.labelSize}
            fontWeight={500}
            fill={paletteColor('hintColor')}
            data-testid="y-label"
          >
            {v.toFixed(0)}
          </text>
        </g>
      ))}
      <line
        x1={0}
        x2={plotW}
        y1={plotH}
        y2={plotH}
        stroke={paletteColor('chartLineColor')}
        strokeWidth={0.5}
      />
      {axisSlots(state.minX, state.maxX).map((slot) => {
        const label = axisLabel(slot, state.hourIndex, props.uses24Hour);
        if (!label.isHour) return null;
        return (
          <g key={slot} data-testid="x-label">
            <rect
              x={x(slot) - 0.5}
              y={plotH}
              width={1}
              height={label.labelled ? 4 : 2}
              fill={paletteColor('secondLineColor')}
            />
            <text
              x={x(slot)}
              y={plotH + 8}
              textAnchor="middle"
              dominantBaseline="hanging"
              fontSize={10}
              fill={paletteColor('hintColor')}
            >
              {label.text}
            </text>
          </g>
        );
      })}
      {props.drawEarlierDays && (
        <>
          <path
            d={path(state.byLine) ?? ''}
            fill="none"
            stroke={argb(state.byLineColor)}
            strokeWidth={1.8}
            data-testid="line-day-before"
          />
          <path
            d={path(state.yLine) ?? ''}
            fill="none"
            stroke={argb(state.yLineColor)}
            strokeWidth={2}
            data-testid="line-yesterday"
          />
        </>
      )}
      <path
        d={path(state.line) ?? ''}
        fill="none"
        stroke={`url(#${gradientId})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        data-testid="line-today"
        data-values={ys.join(',')}
      />
      <line
        x1={framePx}
        x2={framePx}
        y1={0}
        y2={plotH}
        stroke={palette.chartPrimaryColor}
        strokeWidth={1}
        data-testid="frame-line"
      />
      {dot && (
        <circle
          cx={x(dot.x)}
          cy={y(dot.y)}
          r={frame ? 3 : 1.1}
          fill={dotColor(dot.y, limits, palette)}
          stroke={paletteColor('cardColor')}
          strokeWidth={1}
          data-testid="frame-dot"
        />
      )}
    </svg>
  );
}
