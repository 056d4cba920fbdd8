import { useLayoutEffect, useRef, useState } from 'react';
import { u } from './design-units';
import styles from './DashedRule.module.css';

export interface DashedRuleProps {
  /** The dashes' height in design units; 0.5 unless given. */
  readonly thickness?: number;
  readonly color: string;
  /** A dash's length in design units. */
  readonly dash: number;
}

/** How many dashes of `dash` fit a width: one dash and one gap each. */
export function dashCount(width: number, dash: number): number {
  if (!(width > 0) || !(dash > 0)) return 0;
  return Math.floor(width / (2 * dash));
}

/**
 * A horizontal dashed line across its width, the dashes spread evenly.
 * @public
 */
export function DashedRule({ thickness = 0.5, color, dash }: DashedRuleProps) {
  const box = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const unit = parseFloat(getComputedStyle(el).getPropertyValue('--u')) || 1;
      setCount(dashCount(el.getBoundingClientRect().width / unit, dash));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [dash]);
  return (
    <div ref={box} className={styles.rule} style={{ height: u(thickness) }} role="separator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: u(dash), background: color }} />
      ))}
    </div>
  );
}
