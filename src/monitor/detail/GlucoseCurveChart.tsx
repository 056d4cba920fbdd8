// The monitored patient's glucose curve: today's window with the two days before behind it, drawn
// in the charts' shared frame (target band, grid, axes), and the frame line with its dot. It only
// draws the chart state it is given; a press and a drag go back through the handlers.

import { useId, useRef, type PointerEvent } from 'react';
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
import { ChartFrame } from '../../app/charts/ChartFrame';
import { chartLayout } from '../../app/charts/chart-layout';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * These are design units, not pixels: the SVG's view box has this size and stretches to the width
 * of its container.
 */
export const CHART_WIDTH = 327;
export const CHART_HEIGHT = 210;
const RIGHT_AXIS = 22;
const BOTTOM_AXIS = 23;

/**
 * Limits, readings and label size must all be in the same shown unit, since nothing is converted
 * here. The handlers are optional; without them the chart just draws.
 */
export interface GlucoseCurveChartProps {
  readonly state: ChartGluState;
  /** Target and very limits in the shown unit. */
  readonly limits: GlucoseLimits;
  readonly palette: LevelPalette;
  /**
   * When false, the lines of yesterday and the day before are left out altogether, and today's is
   * drawn alone.
   */
  readonly drawEarlierDays: boolean;
  readonly uses24Hour: boolean;
  /** Right-label font size: 12 in mmol/L, 8 in mg/dL. */
  readonly labelSize: number;
  /**
   * Called when the pointer goes down, with its place and the chart's width both in design units,
   * so their ratio holds at any screen size.
   */
  readonly onPress?: (x: number, width: number) => void;
  /**
   * Gets the distance since the last move, not since the press; the receiver has to add the steps
   * up.
   */
  readonly onDrag?: (dx: number) => void;
  /**
   * Follows a release or a cancel, even when the pointer never moved.
   */
  readonly onDragEnd?: () => void;
}

/**
 * Takes a colour packed as alpha, red, green, blue, one byte each: 0x803B78FF becomes rgba(59,
 * 120, 255, 0.502).
 */
function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a.toFixed(3)})`;
}

/**
 * Everything is worked out again from the props on each render; the only thing kept between
 * renders is the pointer's last place. Scales come first, because the paths, the gradient, the dot
 * and the frame line are all placed with them.
 */
export function GlucoseCurveChart(props: GlucoseCurveChartProps) {
  const { state, limits, palette } = props;
  const gradientId = useId();
  // Null means no press is under way. A ref is enough, as a change here needs no new render.
  const lastX = useRef<number | null>(null);
  // An empty window or a top of 0 would give a scale without length, so the domain is widened to
  // at least 1 ms and the top falls back to 1.
  const layout = chartLayout(
    { width: CHART_WIDTH, height: CHART_HEIGHT },
    { left: 0, bottom: BOTTOM_AXIS, right: RIGHT_AXIS },
    [state.minX, state.maxX > state.minX ? state.maxX : state.minX + 1],
    [0, state.maxY > 0 ? state.maxY : 1],
  );
  const { x, y } = layout;
  // Gaps split the path into pieces, which also keeps their NaN coordinates out of it. The
  // monotone curve does not swing above or below the readings it joins.
  const path = d3line<ChartGluPoint>()
    .defined((p) => !p.isGap)
    .x((p) => x(p.x))
    .y((p) => y(p.y))
    .curve(curveMonotoneX);

  // The first colour belongs to the lowest reading and the last to the highest, so the gradient
  // below has to run from lo up to hi.
  const colors = glucoseLineGradientColors(state.line, limits, palette);
  const ys = state.line.filter((p) => !p.isGap).map((p) => p.y);
  const lo = ys.length ? Math.min(...ys) : 0;
  const hi = ys.length ? Math.max(...ys) : 0;
  const gy1 = y(lo);
  // The gradient is laid in chart coordinates, since the box around a flat line has no height.
  // When all readings are equal, one unit upwards keeps its two ends apart.
  const gy2 = hi > lo ? y(hi) : gy1 - 1;
  // Relies on today's line being newest first, because the search gives up at the first reading
  // more than 6 minutes before the frame.
  const frame = frameReading(state.line, state.framePosition);
  // A line of one reading has no stroke length to show, so that reading gets a dot wherever the
  // frame is. The frame's own reading takes precedence and is drawn larger, radius 3 against 1.1.
  const single = ys.length === 1 ? state.line.find((p) => !p.isGap) : undefined;
  const dot = frame ?? single ?? null;
  const framePx = x(state.framePosition ?? 0);
  // One list serves the grid and the labels, so they cannot drift apart.
  const axis = axisValues(state.maxY, state.yInterval);

  // Turns a screen position into design units: on a chart shown 654 pixels wide, a pointer 327
  // pixels from its left edge is at 163.5. A width of 0 is replaced by 1 to avoid dividing by
  // zero.
  const toDesignX = (e: PointerEvent<SVGSVGElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return ((e.clientX - rect.left) / (rect.width || 1)) * CHART_WIDTH;
  };

  // Half-hour slots draw nothing. A whole hour gets a tick of 4 units when labelled and 2 when
  // not; starting at -0.5 centres the tick on its slot.
  const hourTick = (slot: number) => {
    const label = axisLabel(slot, state.hourIndex, props.uses24Hour);
    if (!label.isHour) return null;
    return (
      <g data-testid="x-label">
        <rect
          x={-0.5}
          y={0}
          width={1}
          height={label.labelled ? 4 : 2}
          fill={paletteColor('secondLineColor')}
        />
        <text y={8} textAnchor="middle" dominantBaseline="hanging">
          {label.text}
        </text>
      </g>
    );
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
        // Capturing the pointer keeps the moves and the release coming here when a drag leaves the
        // chart. The call is skipped where the element has no such method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        props.onPress?.(lastX.current, CHART_WIDTH);
      }}
      onPointerMove={(e) => {
        // A mouse moving over the chart without a press also lands here and must not drag.
        if (lastX.current === null) return;
        const now = toDesignX(e);
        const dx = now - lastX.current;
        // Stored before the handler runs, so each step is measured from the previous one: places
        // 100, 104 and 110 report 4 and then 6.
        lastX.current = now;
        props.onDrag?.(dx);
      }}
      onPointerUp={() => {
        if (lastX.current === null) return;
        lastX.current = null;
        props.onDragEnd?.();
      }}
      onPointerCancel={() => {
        // With touchAction pan-y the browser may take a vertical swipe for scrolling and cancel
        // the pointer. No release follows then, so the drag has to end here.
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
      <ChartFrame
        layout={layout}
        gridValues={axis}
        yLabels={axis}
        yLabel={(v) => v.toFixed(0)}
        yLabelSide="right"
        yLabelSize={props.labelSize}
        yLabelWeight={500}
        xLabels={axisSlots(state.minX, state.maxX)}
        xLabel={hourTick}
        band={{
          low: limits.low,
          high: limits.high,
          color: paletteColor('chartBandColor'),
          opacity: 0.06,
        }}
        edgeLines={false}
        overlay={
          <>
            <line
              x1={framePx}
              x2={framePx}
              y1={layout.top}
              y2={layout.bottom}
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
          </>
        }
      >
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
      </ChartFrame>
    </svg>
  );
}
