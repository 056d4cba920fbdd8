import { u } from './design-units';
import styles from './PageDots.module.css';

export interface PageDotsProps {
  readonly count: number;
  readonly index: number;
  readonly color: string;
  readonly currentColor: string;
  /** Sizes in design units: a mark's size, the current mark's width, the gap between marks. */
  readonly dotSize: number;
  readonly currentWidth: number;
  readonly gap: number;
  /** Space around the row, in design units. */
  readonly margin?: number;
}

/** A row of page marks; the current one is wider and in its own colour. */
export function PageDots({
  count,
  index,
  color,
  currentColor,
  dotSize,
  currentWidth,
  gap,
  margin = 0,
}: PageDotsProps) {
  return (
    <div className={styles.row} style={{ gap: u(gap), margin: u(margin) }} role="tablist">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === index}
          aria-label={`${i + 1}/${count}`}
          className={styles.dot}
          style={{
            width: u(i === index ? currentWidth : dotSize),
            height: u(dotSize),
            borderRadius: u(dotSize / 2),
            background: i === index ? currentColor : color,
          }}
        />
      ))}
    </div>
  );
}
