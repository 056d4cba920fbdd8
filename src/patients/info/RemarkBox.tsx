/*
 * Draws a text box whose text is held by the caller: each change is cut to the limit and handed
 * up, and the new value comes back to be shown and counted.
 */
import { t } from '../../config/texts/localized-text';
import styles from './RemarkBox.module.css';

export const REMARK_MAX = 200;

export interface RemarkBoxProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onBlur?: () => void;
  /** A heading above the box. */
  readonly title?: string;
}

/** A patient's remark: two lines, at most 200 characters, with the count under it. */
export function RemarkBox({ value, onChange, onBlur, title }: RemarkBoxProps) {
  // Names the box for screen readers even when the caller gives no title, and is kept apart from
  // the visible heading.
  const label = t('PatientRemark', '备注');
  return (
    <div className={styles.remark}>
      {title && <div className={styles.title}>{title}</div>}
      <textarea
        className={styles.input}
        value={value}
        rows={2}
        maxLength={REMARK_MAX}
        aria-label={label}
        placeholder={t('TransferRemarkPlaceholder', '请输入要给患者填写的备注信息。')}
        onChange={(e) => onChange(e.target.value.slice(0, REMARK_MAX))}
        onBlur={onBlur}
        data-testid="remark-input"
      />
      <div className={styles.count}>{`${[...value].length}/${REMARK_MAX}`}</div>
    </div>
  );
}
