import type { ReactNode } from 'react';
import { t } from '../config/texts/localized-text';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import { ReportAssets } from './report-assets';
import styles from './report-lists.module.css';

export interface ManagedRowProps {
  readonly manage: boolean;
  readonly onDelete: () => void;
  /** The row's own data-* attributes, for finding it. */
  readonly data: Readonly<Record<`data-${string}`, string | number>>;
  readonly cardClass?: string;
  /** The tappable texts, which open the row. */
  readonly texts: ReactNode;
  readonly onOpen: () => void;
  readonly openTestId: string;
  /** Beside the texts: a picture or an action. */
  readonly side: ReactNode;
}

/** A list row whose card moves aside in manage mode to show its delete button. */
export function ManagedRow(props: ManagedRowProps) {
  return (
    <div className={styles.row} {...props.data}>
      {props.manage && (
        <button
          type="button"
          className={styles.deleteSlot}
          aria-label={t('Delete', '删除')}
          onClick={props.onDelete}
        >
          <AppImage asset={ReportAssets.delete} width={u(20)} height={u(20)} placeholder={null} />
        </button>
      )}
      <div
        className={[styles.card, props.cardClass ?? '', props.manage ? styles.shifted : ''].join(
          ' ',
        )}
      >
        <button
          type="button"
          className={[styles.texts, styles.open].join(' ')}
          onClick={props.onOpen}
          data-testid={props.openTestId}
        >
          {props.texts}
        </button>
        {props.side}
      </div>
    </div>
  );
}
