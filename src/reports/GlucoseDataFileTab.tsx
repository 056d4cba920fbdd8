/*
 * Lays out the data tab: the file list, an optional entry to the history page and a footer button
 * that starts creating a file. The parent owns the notifier and passes it in; this component
 * subscribes to it for the history flag, while the nested list subscribes for the rows.
 */
import { t } from '../config/texts/localized-text';
import { pushRoute } from '../app/navigation/navigator';
import { useNotifier } from '../app/state/use-notifier';
import { FilledButton } from '../app/widgets/FilledButton';
import { useOneAtATime } from '../app/widgets/use-one-at-a-time';
import { RightArrowMark } from '../app/widgets/RightArrowMark';
import { u } from '../app/widgets/design-units';
import type { ExcelListNotifier } from './excel-list-state';
import { createLogger } from '../core/logger';
import { openExcelCreateCalendar } from './report-creation';
import { fileHistoryRoute, type ReportListArgs } from './report-routes';
import { GlucoseDataFileList } from './GlucoseDataFileList';
import styles from './report-lists.module.css';

const log = createLogger('reports');
/**
 * Receives failures of the create flow, since the button's tap handler does not await it.
 */
const logOpenError = (e: unknown) => log.error('openExcelCreateCalendar', e);

/** The data tab of the patient's glucose data page: the newest data files. */
export function GlucoseDataFileTab({
  list,
  args,
}: {
  list: ExcelListNotifier;
  args: InstanceType<typeof ReportListArgs>;
}) {
  // The history entry appears only while isHistory is set, and it passes the same args on to the
  // history route.
  const state = useNotifier(list);
  // Wrapped so that repeated taps on the create button can't start a second calendar while the
  // first call is still pending.
  const create = useOneAtATime(() => openExcelCreateCalendar(args), logOpenError);
  return (
    <div className={styles.tabBody}>
      <GlucoseDataFileList list={list} args={args} refreshable />
      {state.isHistory && (
        <button
          type="button"
          className={styles.historyRow}
          data-testid="file-history-entry"
          onClick={() => void pushRoute(fileHistoryRoute, args)}
        >
          {t('View', '查看')}
          <span className={styles.historyLink}>{t('GlucoseDataHistory', '历史血糖数据')}</span>
          <RightArrowMark width={u(14)} height={u(14)} />
        </button>
      )}
      <div className={styles.footer}>
        <FilledButton fullWidth height={u(50)} onTap={create} testId="create-file">
          {t('GlucoseCreateDataList', '生成血糖数据列表')}
        </FilledButton>
      </div>
    </div>
  );
}
