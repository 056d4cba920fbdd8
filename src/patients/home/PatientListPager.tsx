/*
 * Draws four page buttons around the position text and reports the wanted page; it keeps no state.
 */
import { t } from '../../config/texts/localized-text';
import styles from './PatientTables.module.css';

export interface PatientListPagerProps {
  readonly total: number;
  readonly current: number;
  readonly pages: number;
  readonly onPage: (page: number) => void;
}

/** The pager under a patient list; none while the list is empty. */
export function PatientListPager({ total, current, pages, onPage }: PatientListPagerProps) {
  if (total < 1) return null;
  // A list with patients has at least one page, even if pages says 0.
  const last = Math.max(1, pages);
  // Targets are clamped to 1 and last, so on page 3 of 3 next asks for 3 again. The order matters,
  // as the buttons are unpacked by position below.
  const buttons: [string, string, number][] = [
    ['first', t('PagerFirst', '首页'), 1],
    ['previous', t('PagerPrevious', '上一页'), Math.max(1, current - 1)],
    ['next', t('PagerNext', '下一页'), Math.min(last, current + 1)],
    ['last', t('PagerLast', '尾页'), last],
  ];
  const [first, previous, next, end] = buttons.map(([key, label, page]) => (
    <button
      key={key}
      type="button"
      className={styles.pageButton}
      data-testid={`pager-${key}`}
      onClick={() => onPage(page)}
    >
      {label}
    </button>
  ));
  return (
    <div className={styles.pager} data-testid="patient-pager">
      {first}
      {previous}
      <span className={styles.pageText} data-testid="pager-position">
        {current}/{last}
      </span>
      {next}
      {end}
    </div>
  );
}
