/*
 * Searches patients and shows the result one page at a time. The typed text, the records and the
 * page numbers all live in the state of patientSearchProvider, and the component keeps none of its
 * own. Typing writes the text there, and the button or the Enter key then starts a search that
 * takes no text argument. Paging and refreshing go through searchPage instead, which asks for a
 * page by its number. Both ways log a rejected promise.
 */
import { readRoleType } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { readProvider } from '../../core/provider';
import { popPage } from '../../app/navigation/navigator';
import { useProviderState } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { u, uh } from '../../app/widgets/design-units';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView } from '../../app/widgets/PagedListView';
import { HOSPITAL_MANAGER_ROLE } from '../home-list-state';
import { AssetNames } from '../../app/assets/asset-registry';
import { patientSearchProvider } from '../patient-search-state';
import { HomePatientCard } from '../home/HomePatientCard';
import styles from './PatientSearchPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('patients');

/**
 * The notifier is looked up at each call and not kept in a constant, so a handler acts on the one
 * the provider holds at that moment.
 */
const search = () => readProvider(patientSearchProvider);

/**
 * The catch turns a rejection into a log entry, so the promise given back still resolves. That is
 * why the paging buttons may drop it and the list's refresh may wait for it. The refresh passes
 * false for showsLoading; the paging buttons keep the default.
 */
function searchPage(page: number, showsLoading = true): Promise<void> {
  return search()
    .searchPatients(page, showsLoading)
    .catch((e: unknown) => log.error('searchPatients', e));
}

/**
 * Pages count from 1. At 2/3 both buttons work and ask for pages 1 and 3; at 1/1 both are
 * disabled.
 */
function PagingBar({ current, pages }: { current: number; pages: number }) {
  const hasPrevious = current !== 1;
  // On the last page, such as 3/3, the comparison is false, so no page beyond the end is asked
  // for.
  const hasNext = current < pages;
  return (
    <div className={styles.paging} data-testid="search-paging">
      <button
        type="button"
        className={[styles.pageButton, hasPrevious ? styles.enabled : ''].join(' ')}
        disabled={!hasPrevious}
        onClick={() => void searchPage(current - 1)}
      >
        {t('PreviousPage', '上一页')}
      </button>
      <span className={styles.pagingDivider} />
      <span className={styles.position} data-testid="search-position">
        {current}/{pages}
      </span>
      <span className={styles.pagingDivider} />
      <button
        type="button"
        className={[styles.pageButton, hasNext ? styles.enabled : ''].join(' ')}
        disabled={!hasNext}
        onClick={() => void searchPage(current + 1)}
      >
        {t('NextPage', '下一页')}
      </button>
    </div>
  );
}

/** Finds the scope's patients by bed, name, phone or diabetes type, narrowed by the home filter. */
export function PatientSearchPage() {
  // Each key press changes searchStr in this state and so renders the page again. A null searchStr
  // is given to the input as an empty text, because React would treat a null value as an
  // uncontrolled input.
  const state = useProviderState(patientSearchProvider);
  // The role changes the look alone here: the bar's style and the tint of the back icon. It is
  // read at each render and not subscribed to.
  const manager = readRoleType() === HOSPITAL_MANAGER_ROLE;
  const startSearch = () => {
    search()
      .startPatientSearch()
      .catch((err: unknown) => log.error('startPatientSearch', err));
  };
  // The empty view depends on the number of records alone, whatever the reason there are none. The
  // paging bar and the 24 units of space at the bottom appear together with the records. A card's
  // key falls back to the row index when the patient has no userId.
  return (
    <div className={styles.page} data-testid="patient-search-page">
      <div className={[styles.bar, manager ? styles.manager : ''].join(' ')}>
        <button
          type="button"
          className={styles.back}
          aria-label={t('Back', '返回')}
          onClick={() => popPage()}
        >
          <AppImage
            asset={AssetNames.navBackWhite}
            width={u(28)}
            height={u(28)}
            tint={manager ? paletteColor('inverseTextColor') : paletteColor('blackColor')}
            placeholder={null}
          />
        </button>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="text"
            enterKeyHint="search"
            placeholder={t('PatientSearchHit', '床位号/姓名/手机号/糖尿病类型')}
            aria-label={t('PatientSearchHit', '床位号/姓名/手机号/糖尿病类型')}
            value={state.searchStr ?? ''}
            onChange={(e) => search().setSearchText(e.target.value)}
            onKeyDown={(e) => {
              // the keyboard's search key searches as the button does
              if (e.key !== 'Enter') return;
              // Stops the browser's own action for Enter, so the key does nothing besides the
              // search.
              e.preventDefault();
              // Taking the focus off the input closes the on-screen keyboard, which would
              // otherwise cover the results.
              e.currentTarget.blur();
              startSearch();
            }}
          />
          <button
            type="button"
            className={styles.searchButton}
            onClick={(e) => {
              // Some browsers do not focus a button when it is clicked. Moving the focus here
              // takes it from the input, so the keyboard closes as it does after Enter.
              e.currentTarget.focus();
              startSearch();
            }}
          >
            {t('Search', '搜索')}
          </button>
        </div>
      </div>
      <div className={styles.results}>
        {state.records.length === 0 ? (
          <EmptyStateView
            text={t('SearchEmpty', '结果为空')}
            imageWidth={320}
            imageHeight={240}
            spaceAbove={380}
          />
        ) : (
          <PagedListView
            items={state.records}
            itemKey={(p, i) => `${p.checkInId}-${p.userId ?? i}`}
            itemBuilder={(_all, p) => <HomePatientCard patient={p} />}
            onRefresh={() => searchPage(1, false)}
            topPadding={12}
            testId="search-results"
          />
        )}
      </div>
      {state.records.length > 0 && <PagingBar current={state.current} pages={state.pages} />}
      <div style={{ height: uh(state.records.length > 0 ? 24 : 0) }} />
    </div>
  );
}
