import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { clampedBoxLeft } from './chart-geometry';
import styles from './ChartTooltip.module.css';

export interface ChartTooltipProps {
  /** The touched reading, in the chart's pixels. */
  readonly x: number;
  readonly y: number;
  /** The box stays between these. */
  readonly minX: number;
  readonly maxX: number;
  /** "above": 16 over the reading; "top": pinned to this y. */
  readonly placement: 'above' | { readonly top: number };
  readonly look: 'dark' | 'light';
  readonly children: ReactNode;
}

/** The tooltip box over a chart, centred on the reading and kept inside the chart. */
export function ChartTooltip({ x, y, minX, maxX, placement, look, children }: ChartTooltipProps) {
  const box = useRef<HTMLDivElement>(null);
  // its width is known only once laid out, so it is centred and kept inside afterwards
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.style.left = `${clampedBoxLeft(x, el.offsetWidth, minX, maxX)}px`;
  });
  const style =
    placement === 'above'
      ? { left: x, top: y - 16, transform: 'translateY(-100%)' }
      : { left: x, top: placement.top };
  return (
    <div
      ref={box}
      role="tooltip"
      className={`${styles.tooltip} ${look === 'dark' ? styles.dark : styles.light}`}
      style={style}
    >
      {children}
    </div>
  );
}
