/*
 * Shows the possible sort orders as rows and ticks the one whose value equals the provider's
 * number. Opening the page resets that number and loads the stored one from the server. A tap
 * hands the row's value to selectPatientSortOrder, which changes the number, and with it the tick,
 * before the server answers.
 */
import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { readProvider, resetProvider } from '../../core/provider';
import { showLoading } from '../../app/overlays/loading';
import { useProviderState } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { loadPatientSortOrder, patientSortOrderProvider } from './patient-sort-order';
import { PatientAssets } from '../patient-assets';
import { selectPatientSortOrder, sortOrderRows } from './sort-order-choice';
import styles from './PatientSortOrderPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('patients');

/** The staff member's order of the home list, kept on the server. */
export function PatientSortOrderPage() {
  // The number is 0 until the load is done, and no row has that value, so at first no row is
  // ticked.
  const chosen = useProviderState(patientSortOrderProvider);
  useEffect(() => {
    // each opening shows what the server holds, not the last tap
    resetProvider(patientSortOrderProvider);
    // Comes before the load, because loadPatientSortOrder hides the overlay itself once its
    // request has settled.
    showLoading();
    // The notifier is read after the reset, so the loaded order goes into the fresh one and not
    // into the one just discarded.
    loadPatientSortOrder(readProvider(patientSortOrderProvider)).catch((e: unknown) =>
      log.error('loadPatientSortOrder', e),
    );
  }, []);
  return (
    <PageScaffold
      title={t('UserSortTitle', '患者列表排序')}
      background={paletteColor('pageBackgroundColor')}
      testId="patient-sort-page"
    >
      <div className={styles.rows}>
        {sortOrderRows().map((row) => {
          const ticked = row.value === chosen;
          return (
            <button
              key={row.value}
              type="button"
              className={styles.row}
              aria-pressed={ticked}
              data-value={row.value}
              onClick={() => {
                // The provider is read at the tap, so the choice reaches the notifier in use then.
                // The returned boolean is ignored; a rejection is logged.
                selectPatientSortOrder(readProvider(patientSortOrderProvider), row.value).catch(
                  (e: unknown) => log.error('selectPatientSortOrder', e),
                );
              }}
            >
              <span className={styles.texts}>
                <span className={styles.title}>{row.title}</span>
                <span className={styles.explanation}>{row.explanation}</span>
              </span>
              <AppImage
                asset={ticked ? PatientAssets.sortChosen : PatientAssets.sortNotChosen}
                width={u(24)}
                height={u(24)}
                placeholder={null}
              />
            </button>
          );
        })}
      </div>
    </PageScaffold>
  );
}
