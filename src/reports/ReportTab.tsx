/*
 * Combines the report list with a button that starts a new report. The same notifier feeds this
 * tab and the ReportListView inside it, and the same args go to the list, the history page and the
 * calendar. The link to the history page is passed down as the list's header, above the reports.
 */
import { t } from '../config/texts/localized-text';
import { pushRoute } from '../app/navigation/navigator';
import { useNotifier } from '../app/state/use-notifier';
import { FilledButton } from '../app/widgets/FilledButton';
import { useOneAtATime } from '../app/widgets/use-one-at-a-time';
import { RightArrowMark } from '../app/widgets/RightArrowMark';
import type { ReportListNotifier } from './report-list-state';
import { createLogger } from '../core/logger';
import { openReportCalendar } from './report-creation';
import { reportHistoryRoute, type ReportListArgs } from './report-routes';
import { ReportListView } from './ReportListView';
import styles from './report-lists.module.css';

const log = createLogger('reports');
const logOpenError = (e: unknown) => log.error('openReportCalendar', e);

/** The report tab of the patient's glucose data page: the current stay's reports. */
export function ReportTab({
  list,
  args,
}: {
  list: ReportListNotifier;
  args: InstanceType<typeof ReportListArgs>;
}) {
  const state = useNotifier(list);
  // The link appears only while the state's isHistory is true; otherwise the list gets null and
  // draws no header.
  const header = state.isHistory ? (
    <button
      type="button"
      className={styles.header}
      data-testid="report-history-entry"
      onClick={() => void pushRoute(reportHistoryRoute, args)}
    >
      <span>{t('GlucoseReportHistory', '历史血糖报告')}</span>
      <span className={styles.headerLink}>
        {t('View', '查看')}
        <RightArrowMark />
      </span>
    </button>
  ) : null;
  // A failure to open the calendar goes to logOpenError; this component shows nothing for it.
  const create = useOneAtATime(() => openReportCalendar(args), logOpenError);
  return (
    <div className={styles.tabBody}>
      <ReportListView list={list} args={args} header={header} />
      <div className={styles.footer}>
        <FilledButton fullWidth onTap={create} testId="create-report">
          {t('GlucoseCreateReport', '生成血糖报告')}
        </FilledButton>
      </div>
    </div>
  );
}
