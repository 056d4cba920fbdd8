/*
 * Shows the readings of one data file as a two-column table of times and values, coloured by
 * level. The route's args pick the patient and file; the provider loads pages of rows and its
 * state drives the table, the failure view and the empty view. Unit, limits and clock format are
 * read during render and applied to every row. Leaving the page resets the provider.
 */
import { useEffect } from 'react';
import { reportPageLoad } from '../app/tracking/page-load-report';
import { createLogger } from '../core/logger';
import { t } from '../config/texts/localized-text';
import { phoneUses24HourClock } from '../core/clock';
import { resetProvider } from '../core/provider';
import { useProviderState, useProviderValue } from '../app/state/use-provider';
import { useAppTheme } from '../app/theme/AppThemeProvider';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import { EmptyStateView } from '../app/widgets/EmptyStateView';
import { LoadFailureView } from '../app/widgets/LoadFailureView';
import { PagedListView } from '../app/widgets/PagedListView';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { levelTextColor } from '../glucose-core/glucose-level';
import { shareGlucoseDataFile } from './file-actions';
import { glucoseRecordListProvider } from './glucose-record-list';
import { glucoseValueText, recordRowLevel, recordRowTime } from './glucose-record-rows';
import { ReportAssets } from './report-assets';
import { glucoseDataRecordRoute, type GlucoseDataRecordArgs } from './report-routes';
import styles from './GlucoseDataRecordPage.module.css';
import { userGlucoseLimits, userGlucoseUnit } from '../config/boxes/user-glucose-limits';
import { glucoseUnitLabel } from '../glucose-core/glucose-units';

const log = createLogger('reports');

/** "血糖数据": a data file's readings as a table of times and values. */
export function GlucoseDataRecordPage({
  args,
}: {
  args: InstanceType<typeof GlucoseDataRecordArgs>;
}) {
  const list = useProviderValue(glucoseRecordListProvider);
  const state = useProviderState(glucoseRecordListProvider);
  const { palette } = useAppTheme();
  const unit = userGlucoseUnit();
  const user = userGlucoseLimits(unit);
  // The targets passed with the route win over the user's own limits, each on its own. With
  // targetHigh 9 and no targetLow, high becomes 9 and low stays the user's. Because ?? replaces
  // only null and undefined, a target of 0 would be kept.
  const limits = { ...user, high: args.targetHigh ?? user.high, low: args.targetLow ?? user.low };
  // Read once per render, so all rows in a pass use the same clock format.
  const use24Hour = phoneUses24HourClock();
  // Runs on opening and again when the patient or timeKey changes. The page-load report is not
  // awaited, so a failure there is logged without holding up the readings.
  useEffect(() => {
    reportPageLoad(glucoseDataRecordRoute.name).catch((e: unknown) =>
      log.error('reportPageLoad', e),
    );
    void list.loadExcelDetailPage(args.patientId, args.timeKey);
  }, [list, args.patientId, args.timeKey]);
  // Separate from the loading effect and without dependencies, so the reset happens on leaving and
  // not when the args change while the page is open.
  useEffect(() => () => resetProvider(glucoseRecordListProvider), []);

  // The shared file is named after fileName, or after timeKey when no name was passed.
  const share = (
    <button
      key="share"
      type="button"
      className={styles.share}
      aria-label={t('Share', '分享')}
      data-testid="record-share"
      onClick={() => void shareGlucoseDataFile(args.fileId, args.fileName ?? args.timeKey)}
    >
      <AppImage asset={ReportAssets.share} width={u(16)} height={u(16)} placeholder={null} />
    </button>
  );
  // The retry button's handler; it requests the same first page as the opening load and the
  // pull-down.
  const reload = () => void list.loadExcelDetailPage(args.patientId, args.timeKey);
  let empty = null;
  // Failure is tested before the empty total, so a failed first load offers a retry instead of
  // claiming there is no data. An error with rows already loaded keeps those rows. When neither
  // case holds, the list gets a blank div.
  if (state.error && state.records.length === 0) empty = <LoadFailureView onRetry={reload} />;
  else if (state.total === 0) empty = <EmptyStateView text={t('NoData', '暂无数据')} />;
  // Row keys join createTime with the index, so two readings with the same time still get
  // different keys. Normal values take the plain text colour, and other levels go through
  // levelTextColor.
  return (
    <PageScaffold title="血糖数据" titleBarProps={{ actions: [share] }} testId="record-page">
      <div className={styles.page}>
        <div className={styles.header}>
          <span className={styles.cell}>时刻</span>
          <span className={styles.cell}>
            血糖值<span className={styles.unit}>{glucoseUnitLabel(unit)}</span>
          </span>
        </div>
        <div className={styles.table}>
          <PagedListView
            items={state.records}
            itemKey={(r, i) => `${r.createTime}-${i}`}
            noMore={!state.hasMore}
            onRefresh={() => list.loadExcelDetailPage(args.patientId, args.timeKey)}
            onLoadMore={() => list.loadMoreRows(args.patientId, args.timeKey)}
            emptyView={empty ?? <div />}
            separatorBuilder={() => <div className={styles.divider} />}
            testId="record-rows"
            itemBuilder={(_rows, r) => (
              <div className={styles.row} data-testid="record-row">
                <span className={styles.cell} data-testid="record-time">
                  {recordRowTime(r, use24Hour)}
                </span>
                <span
                  className={styles.cell}
                  data-testid="record-value"
                  style={{
                    color:
                      recordRowLevel(r, limits) === 'normal'
                        ? palette.textColor
                        : levelTextColor(recordRowLevel(r, limits), palette),
                  }}
                >
                  {glucoseValueText(r, unit)}
                </span>
              </div>
            )}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
