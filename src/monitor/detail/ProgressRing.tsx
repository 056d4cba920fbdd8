// A ring with a round-capped arc of `progress` (0 to 1), starting 0.08 radians past the top and
// running clockwise; the arc is always 3 wide, whatever the track's width.

import { arc } from 'd3-shape';

export interface ProgressRingProps {
  readonly size: number;
  readonly progress: number;
  readonly arcColour: string;
  readonly trackColour: string;
  readonly trackWidth: number;
}

const ARC_WIDTH = 3;
const START_OFFSET = 0.08;

/** The arc's path around the ring's centre, or null for no progress. */
export function progressArcPath(size: number, trackWidth: number, progress: number): string | null {
  if (!(progress > 0)) return null;
  const radius = (size - trackWidth) / 2;
  const sweep = Math.min(1, progress) * 2 * Math.PI;
  // d3 measures angles clockwise from the top
  return (
    arc()
      .innerRadius(radius - ARC_WIDTH / 2)
      .outerRadius(radius + ARC_WIDTH / 2)
      .cornerRadius(ARC_WIDTH / 2)({
      innerRadius: radius - ARC_WIDTH / 2,
      outerRadius: radius + ARC_WIDTH / 2,
      startAngle: START_OFFSET,
      endAngle: START_OFFSET + sweep,
    }) ?? null
  );
}

export function ProgressRing({
  size,
  progress,
  arcColour,
  trackColour,
  trackWidth,
}: ProgressRingProps) {
  const c = size / 2;
  const d = progressArcPath(size, trackWidth, progress);
  return (
    <svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      data-testid="progress-ring"
    >
      <circle
        cx={c}
        cy={c}
        r={(size - trackWidth) / 2}
        fill="none"
        stroke={trackColour}
        strokeWidth={trackWidth}
      />
      {d && (
        <path
          d={d}
          transform={`translate(${c} ${c})`}
          fill={arcColour}
          data-testid="progress-arc"
        />
      )}
    </svg>
  );
}
