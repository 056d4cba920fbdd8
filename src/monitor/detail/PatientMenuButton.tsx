/*
 * Draws a button that toggles a menu of entries supplied by the caller and reports the operation
 * of the entry chosen. Whether the menu is open is local state: the button flips it, and a tap on
 * the backdrop or a choice clears it. The operation type is generic because the component never
 * looks at the value and only passes it back through onChoose.
 */
import { useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { MonitorAssets } from '../monitor-assets';
import styles from './PatientMenuButton.module.css';

/** One entry of the patient menu: what it shows and what it stands for. */
export interface PatientMenuEntry<T> {
  readonly operation: T;
  readonly text: string;
  /**
   * Asset name drawn before the text; an entry without one shows its text alone.
   */
  readonly icon?: string;
  /** Drawn in the warning colour: an entry that cannot be undone. */
  readonly warning?: boolean;
}

export interface PatientMenuButtonProps<T> {
  readonly entries: readonly PatientMenuEntry<T>[];
  readonly onChoose: (operation: T) => void;
}

/** The title bar's patient menu: a tap opens the operations, a choice hands one on. */
export function PatientMenuButton<T>({ entries, onChoose }: PatientMenuButtonProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.anchor}>
      <button
        type="button"
        className={styles.button}
        aria-label={t('PatientOperationMenu', '患者操作')}
        aria-expanded={open}
        data-testid="operation-menu"
        onClick={() => setOpen((v) => !v)}
      >
        <AppImage
          asset={MonitorAssets.detailMenu}
          width={u(40)}
          height={u(40)}
          placeholder={null}
        />
      </button>
      {open && (
        <>
          <div className={styles.backdrop} onClick={() => setOpen(false)} />
          <ul className={styles.menu} role="menu">
            {entries.map((entry, i) => (
              <li key={i} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className={entry.warning ? `${styles.entry} ${styles.warning}` : styles.entry}
                  onClick={() => {
                    // The close is queued before the callback runs, so the menu still closes if
                    // onChoose throws. The backdrop closes it too, but calls no callback.
                    setOpen(false);
                    onChoose(entry.operation);
                  }}
                >
                  {entry.icon && (
                    <AppImage asset={entry.icon} width={u(18)} height={u(18)} placeholder={null} />
                  )}
                  {entry.text}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </span>
  );
}
