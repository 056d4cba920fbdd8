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
  /** Makes each mark a button that chooses its page. */
  readonly onSelect?: (index: number) => void;
  /** A mark's name for a screen reader, given with `onSelect`. */
  readonly label?: (index: number) => string;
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
  onSelect,
  label,
}: PageDotsProps) {
  return (
    <div className={styles.row} style={{ gap: u(gap), margin: u(margin) }} role="tablist">
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        const name = label?.(i) ?? `${i + 1}/${count}`;
        const style = {
          width: u(i === index ? currentWidth : dotSize),
          height: u(dotSize),
          borderRadius: u(dotSize / 2),
          background: i === index ? currentColor : color,
        };
        return onSelect ? (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={name}
            className={`${styles.dot} ${styles.button}`}
            onClick={() => onSelect(i)}
          >
            <span className={styles.mark} style={style} />
          </button>
        ) : (
          <span
            key={i}
            role="tab"
            aria-selected={i === index}
            aria-label={name}
            className={styles.dot}
            style={style}
          />
        );
      })}
    </div>
  );
}
