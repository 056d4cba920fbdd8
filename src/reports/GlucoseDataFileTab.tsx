import { t } from '../config/texts/localized-text';
import { pushRoute } from '../app/navigation/navigator';
import { useNotifier } from '../app/state/use-notifier';
import { FilledButton } from '../app/widgets/FilledButton';
import { RightArrowMark } from '../app/widgets/RightArrowMark';
import { u } from '../app/widgets/design-units';
import type { ExcelListNotifier } from './excel-list-state';
import { fileHistoryRoute, reportCalendarRoute, type ReportListArgs } from './report-routes';
import { GlucoseDataFileList } from './GlucoseDataFileList';
import styles from './report-lists.module.css';

const FILE_FLAG = 2;
const RANGE_START = new Date(2020, 0, 1);

/** The data tab of the patient's glucose data page: the newest data files. */
export function GlucoseDataFileTab({
  list,
  args,
}: {
  list: ExcelListNotifier;
  args: InstanceType<typeof ReportListArgs>;
}) {
  const state = useNotifier(list);
  const create = () =>
    void pushRoute(reportCalendarRoute, {
      rangeLeftDate: RANGE_START,
      rangeRightDate: new Date(),
      patientId: args.userId,
      okTitle: '生成数据列表',
      checkInId: args.checkInId,
      flag: FILE_FLAG,
      departId: args.departId,
    });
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
