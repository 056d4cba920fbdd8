import { t } from '../config/texts/localized-text';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import type { GlucoseFileListModel } from '../records/glucose-file-records';
import { ReportAssets } from './report-assets';
import { fileStatusText, formatFileTimeRange } from './report-texts';
import styles from './report-lists.module.css';

const STATUS_CLASS = {
  waiting: styles.waiting,
  success: styles.made,
  failure: styles.failed,
} as const;

export interface GlucoseDataFileItemProps {
  readonly file: GlucoseFileListModel;
  readonly manage: boolean;
  readonly onOpen: () => void;
  readonly onRegenerate: () => void;
  readonly onDelete: () => void;
}

/** One data file: its period and state; a failed one offers to be made again. */
export function GlucoseDataFileItem({
  file,
  manage,
  onOpen,
  onRegenerate,
  onDelete,
}: GlucoseDataFileItemProps) {
  const type = file.fileType;
  return (
    <div className={styles.row} data-testid="file-item" data-file-id={file.id} data-state={type}>
      {manage && (
        <button
          type="button"
          className={styles.deleteSlot}
          aria-label={t('Delete', '删除')}
          data-testid="file-delete"
          onClick={onDelete}
        >
          <AppImage asset={ReportAssets.delete} width={u(20)} height={u(20)} placeholder={null} />
        </button>
      )}
      <div className={[styles.card, styles.fileCard, manage ? styles.shifted : ''].join(' ')}>
        <button
          type="button"
          className={styles.texts}
          style={{ border: 'none', background: 'transparent', padding: 0, textAlign: 'left' }}
          onClick={onOpen}
          data-testid="file-open"
        >
          <span className={styles.range} data-testid="file-range">
            {formatFileTimeRange(file)}
          </span>
          <span className={[styles.status, STATUS_CLASS[type]].join(' ')} data-testid="file-status">
            {fileStatusText(type)}
          </span>
        </button>
        {type === 'failure' ? (
          <button
            type="button"
            className={styles.regenerate}
            onClick={onRegenerate}
            data-testid="file-regenerate"
          >
            {t('GlucoseRegenerate', '重新生成')}
          </button>
        ) : (
          <AppImage asset={ReportAssets.fileIcon} width={u(48)} height={u(48)} placeholder={null} />
        )}
      </div>
    </div>
  );
}
