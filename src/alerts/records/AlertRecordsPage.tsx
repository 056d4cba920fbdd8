/*
 * Shows one department's alert records under level tabs, with glucoseAlertProvider holding both
 * the chosen tab and the records on screen. Opening the page, pulling the list down, changing tab
 * and returning from a patient all go through the same notifier, and the page redraws from the
 * state it publishes.
 */
import { useEffect } from 'react';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { createLogger } from '../../core/logger';
import { resetProvider } from '../../core/provider';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { LabelTabBar } from '../../app/widgets/LabelTabBar';
import { glucoseAlertProvider } from './alert-record-states';
import { AlertListView } from './AlertListView';
import { AlertRecordsScaffold } from './AlertRecordsScaffold';
import { GlucoseAlertCard } from './GlucoseAlertCard';
import { openAlertPatient } from './open-alert-patient';
import styles from './AlertRecords.module.css';

const log = createLogger('alerts');

/**
 * The position in this array is the index given to selectTab and read back as state.tabIndex, so
 * reordering the entries changes which index each label selects.
 */
const TABS: readonly { readonly label: string; readonly header: string }[] = [
  { label: '全部', header: '最近72小时内提醒的血糖异常情况' },
  { label: '紧急低血糖', header: '最近72小时内提醒的紧急低血糖情况' },
  { label: '低血糖', header: '最近72小时内提醒的低血糖情况' },
  { label: '高血糖', header: '最近72小时内提醒的高血糖情况' },
];

/** "血糖异常提醒": a department's alerts of the last 72 hours, by level. */
export function AlertRecordsPage({ departId }: { readonly departId: number | null }) {
  const notifier = useProviderValue(glucoseAlertProvider);
  const state = useProviderState(glucoseAlertProvider);
  useEffect(() => {
    if (departId !== null) {
      notifier
        .loadDepartmentPatientWarnings(departId)
        .catch((e: unknown) => log.error('loadDepartmentPatientWarnings', e));
    }
    // The cleanup also runs when departId changes, before the next load starts, so one
    // department's state is not carried over to another.
    return () => resetProvider(glucoseAlertProvider);
  }, [notifier, departId]);
  const unit = userGlucoseUnit();
  // Without a department a pull-down resolves at once and sends nothing.
  const reload = () =>
    departId === null
      ? Promise.resolve(false)
      : notifier.loadDepartmentPatientWarnings(departId, false);
  return (
    <AlertRecordsScaffold testId="alert-records-page">
      <LabelTabBar
        labels={TABS.map((tab) => tab.label)}
        onChange={(i) => {
          // The tab is selected before the reload starts, so the reload does not begin under the
          // previous index.
          notifier.selectTab(i);
          notifier.reloadAlerts(true).catch((e: unknown) => log.error('reloadAlerts', e));
        }}
      />
      <div className={styles.hint}>{TABS[state.tabIndex]?.header ?? ''}</div>
      <div className={styles.list}>
        <AlertListView
          items={state.showDatas}
          reload={reload}
          itemBuilder={(record) => (
            <GlucoseAlertCard
              record={record}
              unit={unit}
              onTap={() => {
                // Records reload only if the patient was opened; the one catch covers a failed
                // opening and a failed reload.
                openAlertPatient(record.checkInUserInfo)
                  .then((opened) => (opened ? notifier.reloadAlerts(false) : false))
                  .catch((e: unknown) => log.error('open alert patient', e));
              }}
            />
          )}
          testId="alert-records-list"
        />
      </div>
    </AlertRecordsScaffold>
  );
}
