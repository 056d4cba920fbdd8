/*
 * Draws one data file as a managed row, with its time range and status text on the left and a side
 * element chosen by state. The file's type decides the status class, the text and whether the side
 * shows a regenerate button or the file icon. It keeps no state; taps go straight to the callbacks
 * its parent supplies.
 */
import { t } from '../config/texts/localized-text';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import type { GlucoseFileListModel } from '../records/glucose-file-records';
import { ManagedRow } from './ManagedRow';
import { ReportAssets } from './report-assets';
import { fileStatusText, formatFileTimeRange } from './report-texts';
import styles from './report-lists.module.css';

/**
 * Keyed by fileType, so a new file state needs its own class here.
 */
const STATUS_CLASS = {
  waiting: styles.waiting,
  success: styles.made,
  failure: styles.failed,
} as const;

export interface GlucoseDataFileItemProps {
  readonly file: GlucoseFileListModel;
  readonly manage: boolean;
  /**
   * Wired up in every state, manage mode included; the caller has to decide whether the file may
   * open.
   */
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
  // Also exposed as data-state on the row. Only 'failure' swaps the icon for the regenerate
  // button.
  const type = file.fileType;
  return (
    <ManagedRow
      manage={manage}
      onDelete={onDelete}
      data={{ 'data-testid': 'file-item', 'data-file-id': file.id, 'data-state': type }}
      cardClass={styles.fileCard}
      onOpen={onOpen}
      openTestId="file-open"
      texts={
        <>
          <span className={styles.range} data-testid="file-range">
            {formatFileTimeRange(file)}
          </span>
          <span className={[styles.status, STATUS_CLASS[type]].join(' ')} data-testid="file-status">
            {fileStatusText(type)}
          </span>
        </>
      }
      side={
        type === 'failure' ? (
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
        )
      }
    />
  );
}
