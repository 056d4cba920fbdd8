/*
 * Draws one department as a tappable card, with a title, a badge for new alerts and a line per
 * alert level. It keeps no state: the numbers come from the item, and the tap is handed to the
 * caller.
 */
import type { GluDepartmentAlertItemModel } from '../../records/glucose-alert-records';
import styles from './AlertRecords.module.css';

export interface DepartmentAlertRowProps {
  readonly item: GluDepartmentAlertItemModel;
  readonly onTap: () => void;
}

/**
 * The total and the new count are judged separately: count 3 with fresh 1 gives "3条" and a dot,
 * while count 0 gives "无".
 */
function LevelLine({ name, count, fresh }: { name: string; count: number; fresh: number }) {
  return (
    <div className={[styles.levelLine, fresh >= 1 ? styles.fresh : ''].join(' ')}>
      <span>{`${name}：${count >= 1 ? `${count}条` : '无'}`}</span>
      {fresh >= 1 && <span className={styles.dot} data-testid="level-new-dot" />}
    </div>
  );
}

/** A department's alerts of the last 72 hours by level, and a badge of the new ones. */
export function DepartmentAlertRow({ item, onTap }: DepartmentAlertRowProps) {
  // The badge uses the item's own newCount, not a sum of the level counts: 0 hides it, 9 still
  // gets the square style, 10 does not.
  const fresh = item.newCount;
  return (
    <button
      type="button"
      className={styles.rowCard}
      onClick={onTap}
      data-testid="department-alert-row"
      data-depart-id={item.departId ?? ''}
    >
      <div className={styles.rowTitle}>
        <span>{item.title}</span>
        {fresh >= 1 && (
          <span
            className={[styles.badge, fresh <= 9 ? styles.square : ''].join(' ')}
            data-testid="department-new-badge"
          >
            {fresh}
          </span>
        )}
      </div>
      <LevelLine name="紧急低血糖提醒" count={item.veryLowCnt} fresh={item.veryLowNewCnt} />
      <LevelLine name="低血糖提醒" count={item.lowCnt} fresh={item.lowNewCnt} />
      <LevelLine name="高血糖提醒" count={item.highCnt} fresh={item.highNewCnt} />
    </button>
  );
}
