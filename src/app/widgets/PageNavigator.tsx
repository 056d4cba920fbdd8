/*
 * Draws the paging bar from a list of five controls rebuilt on each render. The current page and
 * the total decide which controls are live, and a control with a null tap handler is drawn as
 * plain text instead of a button. No page number is kept here: a tap only calls the caller's
 * handler, and the bar changes once new props arrive.
 */
import { t } from '../../config/texts/localized-text';
import { appThemeOf } from '../theme/theme-holder';
import { appTextStyle, copyTextWith, textSemibold16B } from '../theme/text-builders';
import { u } from './design-units';
import styles from './PageNavigator.module.css';

export interface PageNavigatorProps {
  /** From 1. */
  readonly currentPage: number;
  readonly totalPages: number;
  /**
   * A handler left out or null makes its control inert on any page.
   */
  readonly onFirst?: (() => void) | null;
  readonly onPrevious?: (() => void) | null;
  readonly onNext?: (() => void) | null;
  readonly onLast?: (() => void) | null;
}

interface Control {
  readonly label: string;
  /** Design units; the remaining width when absent. */
  readonly width: number | null;
  readonly color: string;
  /**
   * Null draws a span in place of a button.
   */
  readonly onTap: (() => void) | null;
}

/** The bar under a paged table: first, previous, the page counter, next and last. */
export function PageNavigator(props: PageNavigatorProps) {
  const palette = appThemeOf().palette;
  const grey = palette.secondaryTextColor;
  const atFirst = props.currentPage === 1;
  // With a total of 0, or a page past the total, this is false, so next and last are inert.
  const beforeLast = props.currentPage < props.totalPages;
  // The counter must stay third, since the drawing below recognises it by index 2. On page 3 of 3,
  // first and previous keep their handlers while next and last get null, and next turns grey.
  const controls: Control[] = [
    {
      label: t('PageFirst', '首页'),
      width: 132,
      color: grey,
      onTap: atFirst ? null : (props.onFirst ?? null),
    },
    {
      label: t('PagePrevious', '上一页'),
      width: 170,
      color: atFirst ? grey : palette.primaryColor,
      onTap: atFirst ? null : (props.onPrevious ?? null),
    },
    { label: `${props.currentPage}/${props.totalPages}`, width: null, color: grey, onTap: null },
    {
      label: t('PageNext', '下一页'),
      width: 160,
      color: beforeLast ? palette.primaryColor : grey,
      onTap: beforeLast ? (props.onNext ?? null) : null,
    },
    {
      label: t('PageLast', '尾页'),
      width: 132,
      color: grey,
      onTap: beforeLast ? (props.onLast ?? null) : null,
    },
  ];
  const text = appTextStyle(palette);
  return (
    <nav className={styles.navigator} aria-label={t('PageNavigator', '翻页')}>
      <div className={styles.line} />
      <div className={styles.bar}>
        {controls.map((c, i) => {
          const label = copyTextWith(textSemibold16B(text, c.label), {
            color: c.color,
            maxLines: 1,
            align: 'center',
          });
          // the fixed widths fit a landscape table; a narrower screen shrinks them alike
          const style = c.width === null ? { flex: '1 0 auto' } : { flex: `0 1 ${u(c.width)}` };
          // A separator precedes each control but the first. Its `s` prefix keeps its key apart
          // from the control's own. The counter is never tappable, so it alone is not marked
          // disabled.
          return [
            i > 0 && <span key={`s${i}`} className={styles.separator} />,
            c.onTap ? (
              <button
                key={i}
                type="button"
                className={styles.control}
                style={style}
                onClick={c.onTap}
              >
                {label}
              </button>
            ) : (
              <span key={i} className={styles.control} style={style} aria-disabled={i !== 2}>
                {label}
              </span>
            ),
          ];
        })}
      </div>
    </nav>
  );
}
