/*
 * Shows a button that opens a small menu and reports which entry was chosen. Whether the menu is
 * open is the component's own state; the entries and the action come from the parent. Tapping the
 * button again or tapping the backdrop closes the menu without a choice.
 */
import { useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { DeviceAssets } from '../device-assets';
import styles from './PatientMenuButton.module.css';

/** One entry of the patient menu: what it shows and what it stands for. */
export interface PatientMenuEntry<T> {
  /**
   * Handed back to `onChoose` as it is; the menu never looks into it, so any type will do.
   */
  readonly operation: T;
  readonly text: string;
  /**
   * Without an icon the entry shows its text alone.
   */
  readonly icon?: string;
}

export interface PatientMenuButtonProps<T> {
  /**
   * Drawn in the order given and keyed by index, so two entries may share a text or an operation.
   */
  readonly entries: readonly PatientMenuEntry<T>[];
  readonly onChoose: (operation: T) => void;
}

/** The monitoring page's menu: a tap opens the patient operations, a choice runs one. */
export function PatientMenuButton<T>({ entries, onChoose }: PatientMenuButtonProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.anchor}>
      <button
        type="button"
        className={styles.button}
        aria-label={t('PatientOperationMenu', '患者操作')}
        aria-expanded={open}
        data-testid="patient-menu-button"
        onClick={() => setOpen((v) => !v)}
      >
        <AppImage asset={DeviceAssets.detailMenu} width={u(40)} height={u(40)} placeholder={null} />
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
                  className={styles.entry}
                  onClick={() => {
                    // The close is queued before the operation runs, so the menu goes away even if
                    // the operation opens another page or throws.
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
