// "入科记录": a patient's stays in one department, in the server's order, each as how and when
// it began and whether and when it ended.

import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import type { RouteArgsOf } from '../../app/navigation/define-route';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView } from '../../app/widgets/PagedListView';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { phoneUses24HourClock } from '../../core/clock';
import { formatDateAndTime } from '../../glucose-core/time-of-day';
import type { RegisterRecordModel } from '../../records/patient-records';
import { registerRecordsProvider } from '../patient-info-service';
import type { registerRecordListRoute } from '../patient-routes';
import styles from './RegisterRecordListPage.module.css';

/** The stay's end as the card shows it: "-" while it lasts. */
export function stayEndText(record: RegisterRecordModel, use24Hour: boolean): string {
  // The test is against null and not for a falsy value, so an end time of 0 would still be
  // formatted as a moment.
  const end = record.endTime;
  return end === null ? '-' : formatDateAndTime(new Date(end), use24Hour);
}

/**
 * The start has no "-" case as the end has: inTime goes into the Date as it is, so a record must
 * carry it.
 */
export function stayStartText(record: RegisterRecordModel, use24Hour: boolean): string {
  return formatDateAndTime(new Date(record.inTime), use24Hour);
}

/**
 * The end stands above the start, so the card reads from the latest event down. The upper step
 * alone draws the line, which joins its dot to the one below. The clock setting is read while
 * rendering, so a changed setting shows with the next render.
 */
function StayCard({ record }: { readonly record: RegisterRecordModel }) {
  return (
    <div className={styles.card} data-testid="stay-card">
      <div className={styles.step}>
        <div className={styles.marks}>
          <span className={styles.dot} />
          <span className={styles.line} />
        </div>
        <div className={styles.texts}>
          <span data-testid="stay-status">{record.statusLabel}</span>
          <span className={styles.time} data-testid="stay-end">
            {stayEndText(record, phoneUses24HourClock())}
          </span>
        </div>
      </div>
      <div className={styles.step}>
        <div className={styles.marks}>
          <span className={styles.dot} />
        </div>
        <div className={styles.texts}>
          <span data-testid="stay-kind">{record.kindLabel}</span>
          <span className={styles.time} data-testid="stay-start">
            {stayStartText(record, phoneUses24HourClock())}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The stays live in the provider and not in the component: the effect loads them, and the
 * rendering maps the provider's state to what the list view takes.
 */
export function RegisterRecordListPage({
  args,
}: {
  readonly args: RouteArgsOf<typeof registerRecordListRoute>;
}) {
  const { patientId, departmentId } = args;
  const holder = useProviderValue(registerRecordsProvider);
  const state = useProviderState(registerRecordsProvider);
  // The department goes first and the patient second, the other way round from the unpacking
  // above. The promise is returned so that onRefresh gets it, while onRetry drops it.
  const load = () => holder.loadRegisterRecords(departmentId, patientId);

  // When one of the ids changes, React runs the cleanup for the old pair before it loads the new
  // one. The load function above is not called here because it is a new function in each render:
  // as a dependency it would clear and reload the list after every render.
  useEffect(() => {
    void holder.loadRegisterRecords(departmentId, patientId);
    // the next patient's list starts empty, not with these stays
    return () => holder.clear();
  }, [holder, departmentId, patientId]);

  // Kind "data" becomes the status "ready"; another kind is passed on under its own name with an
  // empty list.
  return (
    <PageScaffold title={t('RegisterRecord', '入科记录')} testId="register-record-page">
      <PagedListView
        items={state.kind === 'data' ? state.value : []}
        status={state.kind === 'data' ? 'ready' : state.kind}
        noMore
        onRefresh={load}
        onRetry={() => void load()}
        itemBuilder={(_items, record) => <StayCard record={record} />}
        emptyView={<EmptyStateView text={t('RegisterRecordEmpty', '暂无入科记录')} />}
        topPadding={12}
        bottomSpace={24}
        testId="register-record-list"
      />
    </PageScaffold>
  );
}
