import { t } from '../../config/texts/localized-text';
import type { Length } from './design-units';
import { cssLength } from './design-units';

export interface ProgressMarkProps {
  /** 0 to 1; values outside (or not a number) are taken as the nearest end. */
  readonly value: number;
  readonly valueColor: string;
  readonly trackColor: string;
  /** Of the 24-unit drawing. */
  readonly strokeWidth: number;
  /** The mark's size; it fills its box unless given. */
  readonly size?: Length;
}

const R = 12;

/** The share of the ring drawn for a progress value. */
export function progressFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * The app's small progress mark: a ring filled clockwise from the top.
 * @public
 */
export function ProgressMarkPainter({
  value,
  valueColor,
  trackColor,
  strokeWidth,
  size,
}: ProgressMarkProps) {
  const radius = R - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = progressFraction(value);
  const box = size === undefined ? '100%' : cssLength(size);
  return (
    <svg
      viewBox={`0 0 ${2 * R} ${2 * R}`}
      width={box}
      height={box}
      role="progressbar"
      aria-label={t('Progress', '进度')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle cx={R} cy={R} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {fraction > 0 && (
        <circle
          cx={R}
          cy={R}
          r={radius}
          fill="none"
          stroke={valueColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${fraction * circumference} ${circumference}`}
          transform={`rotate(-90 ${R} ${R})`}
        />
      )}
    </svg>
  );
}
