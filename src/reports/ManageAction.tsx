import { t } from '../config/texts/localized-text';
import styles from './report-lists.module.css';

/** The lists' title action: "管理" enters the manage (delete) mode, "完成" leaves it. */
export function ManageAction({ managing, onTap }: { managing: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap} data-testid="manage-action">
      {managing ? t('Complete', '完成') : t('GlucoseManagerTitle', '管理')}
    </button>
  );
}
