// The two lists of the home page: a table of all patients, and cards for the device tabs. Both
// refresh on a pull, page through the server's pages and show the same empty view.

import { useRef, type ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { readProvider } from '../../core/provider';
import { useProviderState } from '../../app/state/use-provider';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView } from '../../app/widgets/PagedListView';
import type { PatientUserModel } from '../../records/patient-user-record';
import { patientListProvider } from '../home-list-state';
import { openPatientMonitorDetail } from '../patient-navigation';
import { HomePatientCard } from './HomePatientCard';
import { PatientListPager } from './PatientListPager';
import { PatientTableHeader, PatientTableRow } from './PatientTableRow';
import styles from './PatientTables.module.css';

const log = createLogger('patients');

function emptyView(): ReactNode {
  return (
    <EmptyStateView
      text={t('NoPatientData', '暂无患者信息')}
      spaceAbove={190}
      imageWidth={160}
      imageHeight={120}
    />
  );
}

const reload = () => readProvider(patientListProvider).loadPatientListPage();

/** The list's pager and pull-to-refresh; a page that loads brings the list back to its top. */
function usePagedPatients(scrollerId: string) {
  const page = useProviderState(patientListProvider);
  const box = useRef<HTMLDivElement>(null);
  const goToPage = (n: number) => {
    readProvider(patientListProvider)
      .loadPatientListPage(n)
      .then((applied) => {
        const scroller = box.current?.querySelector(`[data-testid="${scrollerId}"]`);
        if (applied && scroller) scroller.scrollTop = 0;
      })
      .catch((e: unknown) => log.error('goToPatientListPage', e));
  };
  const pager = (
    <PatientListPager
      total={page.total}
      current={page.current}
      pages={page.pages}
      onPage={goToPage}
    />
  );
  return { page, box, pager };
}

const open = (p: PatientUserModel) => void openPatientMonitorDetail(p);
const keyOf = (p: PatientUserModel, i: number) => `${p.userId ?? 'x'}-${p.checkInId}-${i}`;

/** Every patient of the scope, one table row each. */
export function PatientTableAll() {
  const { page, box, pager } = usePagedPatients('patient-rows');
  return (
    <div className={styles.table} ref={box} data-testid="patient-table-all">
      <PatientTableHeader />
      <div className={styles.rows}>
        <PagedListView
          items={page.records}
          itemKey={keyOf}
          itemBuilder={(_all, p) => <PatientTableRow patient={p} onView={open} />}
          onRefresh={reload}
          emptyView={emptyView()}
          topPadding={8}
          bottomSpace={8}
          testId="patient-rows"
        />
      </div>
      {pager}
    </div>
  );
}

/** The patients of one device tab, one card each. */
export function PatientTableByStatus() {
  const { page, box, pager } = usePagedPatients('patient-card-list');
  return (
    <div className={styles.table} ref={box} data-testid="patient-cards">
      <div className={styles.cards}>
        <PagedListView
          items={page.records}
          itemKey={keyOf}
          itemBuilder={(_all, p) => <HomePatientCard patient={p} />}
          onRefresh={reload}
          emptyView={emptyView()}
          topPadding={12}
          testId="patient-card-list"
        />
      </div>
      {pager}
    </div>
  );
}
