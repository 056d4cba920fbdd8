/*
 * Shows how many devices a department's patients wore, in one tab by month and in the other by a
 * chosen period. The page creates one state holder for each tab and hands it to that tab's view,
 * which redraws whenever the holder's state changes. Picks made in the bottom sheets go back to
 * the holder, which applies the date rules and asks the server; the views only format what it
 * holds. From the count tiles the user can open the patients behind a number.
 */
import { useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { deviceNow } from '../../core/clock';
import { createLogger } from '../../core/logger';
import { formatDate, serverDayText } from '../../glucose-core/date-format';
import { pushRoute } from '../../app/navigation/navigator';
import { showDateWheelsSheet } from '../../app/overlays/input-sheets';
import { showTaggedBottomSheet } from '../../app/overlays/tagged-routes';
import { useNotifier } from '../../app/state/use-notifier';
import { LabelTabBar } from '../../app/widgets/LabelTabBar';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { StatValueTile, type StatValueTileProps } from '../../app/widgets/StatValueTile';
import { patientWearDetailRoute } from '../department-routes';
import {
  currentMonthText,
  DeptDeviceCustomNotifier,
  DeptDeviceMonthNotifier,
  growthText,
  monthLabel,
  showStatisticsTip,
} from './device-statistics-state';
import { MonthPickerSheet } from './MonthPickerSheet';
import styles from './DeviceStatistics.module.css';

const log = createLogger('departments');

/**
 * A function and not a constant, so the text is looked up at each render and not once when the
 * module loads.
 */
const tipText = () =>
  t(
    'MineDeviceInfoTip',
    '本统计仅包含患者在住院期间成功佩戴的院端设备数量，用于反映科室设备使用管理情况。若患者已出院，其再次佩戴的设备将不计入。',
  );

/**
 * The margins are left out because TileColumn sets both to 0 for its tiles.
 */
interface TileSpec extends Omit<StatValueTileProps, 'marginLeft' | 'marginRight'> {
  readonly testId: string;
}

/** The department's running total, under both views. */
const totalTile = (testId: string, value: string): TileSpec => ({
  testId,
  title: t('MineDeviceInfoTitle1', '科室佩戴CGM总数/个'),
  value,
  onTip: () =>
    showStatisticsTip(t('MineDeviceInfoContent1', '当前科室累计激活佩戴完成的CGM佩戴总数')),
});

/**
 * The testId is split off here: it becomes the wrapper's key and test id and is not passed to the
 * tile. It must therefore be unique within one column.
 */
function TileColumn({ tiles }: { readonly tiles: readonly TileSpec[] }) {
  return (
    <div className={styles.tiles}>
      {tiles.map(({ testId, ...tile }) => (
        <div key={testId} data-testid={testId}>
          <StatValueTile marginLeft={0} marginRight={0} {...tile} />
        </div>
      ))}
    </div>
  );
}

/**
 * The month view gives only the month and the period view only the two times. What is left out
 * becomes null, which is how the details page tells that it was not asked for. A failure to open
 * is logged and goes no further.
 */
function openWearDetails(args: {
  month?: string | null;
  startTime?: number | null;
  endTime?: number | null;
}): void {
  pushRoute(patientWearDetailRoute, {
    month: args.month ?? null,
    startTime: args.startTime ?? null,
    endTime: args.endTime ?? null,
  }).catch((e: unknown) => log.error('open wear details', e));
}

function MonthView({ holder }: { readonly holder: DeptDeviceMonthNotifier }) {
  const s = useNotifier(holder);
  // Only for the label: while the state has no month, the row shows the current one.
  const month = s.monthTime ?? currentMonthText();
  // The wheels start from a text of three parts, so "-1" is added to the month: "2024-03" becomes
  // "2024-03-1", of which only year and month are used. Without a month they start at today, and
  // the empty chosenAtStart makes OK do nothing until a wheel is turned.
  const openSheet = () =>
    void showTaggedBottomSheet(
      <MonthPickerSheet
        initial={s.monthTime !== null ? `${s.monthTime}-1` : serverDayText(deviceNow())}
        chosenAtStart={s.monthTime ?? ''}
        onConfirm={(m) => void holder.selectDeviceStatsMonth(m)}
      />,
      'show_date_pick',
    );
  return (
    <div data-testid="device-month-view">
      <p className={styles.tip}>{tipText()}</p>
      <div className={styles.card}>
        <button type="button" className={styles.dateRow} onClick={openSheet}>
          <span data-testid="device-month">{monthLabel(month)}</span>
        </button>
      </div>
      <TileColumn
        tiles={[
          {
            testId: 'month-count',
            title: t('MineDeviceInfoTitle2', '本月佩戴数量/个'),
            value: String(s.thisMonthCount),
            onPatientDetails: () => openWearDetails({ month: s.monthTime }),
          },
          {
            testId: 'last-month-count',
            title: t('MineDeviceInfoTitle3', '上月佩戴数量/个'),
            value: String(s.lastMonthCount),
          },
          {
            testId: 'month-growth',
            title: t('MineDeviceInfoTitle4', '本月增速/%'),
            value: growthText(s.thisMonthSpeed),
            // Wrapped in a function so that the dialog opens on a tap and not during render.
            onTip: () =>
              showStatisticsTip(
                t('MineDeviceInfoContent4', '截至本月当前，CGM佩戴数相较上月辅助佩戴数的环比增速'),
              ),
          },
          totalTile('month-total', String(s.totalCount)),
        ]}
      />
    </div>
  );
}

function PeriodView({ holder }: { readonly holder: DeptDeviceCustomNotifier }) {
  const s = useNotifier(holder);
  const dateText = (ms: number | null, none: string) =>
    ms === null ? none : formatDate(new Date(ms));
  // Serves both date rows. The holder may move the end that was not picked: with a start of
  // 2024-03-10, picking 2024-03-05 as the end sets both to 5 March. It asks the server only when
  // both ends are set.
  const pick = (end: boolean) => {
    const at = end ? s.endTime : s.startTime;
    void showDateWheelsSheet('tag', {
      initial: at === null ? '' : serverDayText(new Date(at)),
      firstYear: 1900,
      onConfirm: (day) => void (end ? holder.setPeriodEnd(day) : holder.setPeriodStart(day)),
    });
  };
  // Null means no figure yet and shows as "--", so that it is not mistaken for a real count of 0.
  const count = (n: number | null) => (n === null ? '--' : String(n));
  return (
    <div data-testid="device-period-view">
      <p className={styles.tip}>{tipText()}</p>
      <div className={styles.card}>
        <button type="button" className={styles.dateRow} onClick={() => pick(false)}>
          <span data-testid="period-start">{dateText(s.startTime, '开始时间')}</span>
        </button>
        <button type="button" className={styles.dateRow} onClick={() => pick(true)}>
          <span data-testid="period-end">{dateText(s.endTime, '结束时间')}</span>
        </button>
      </div>
      <TileColumn
        tiles={[
          {
            testId: 'period-count',
            title: t('MineDeviceCustomContent', '周期内佩戴数量/个'),
            value: count(s.thisPeriodCount),
            // The times come from the state and not from the picked text, so they are already
            // limited: a start of 2024-01-01 with a picked end of 2025-06-01 sends an end of
            // 2025-01-01, 23:59:59.
            onPatientDetails: () => openWearDetails({ startTime: s.startTime, endTime: s.endTime }),
          },
          totalTile('period-total', count(s.totalCount)),
        ]}
      />
    </div>
  );
}

/** "科室设备激活统计": the department's worn devices by month or by a chosen period. */
export function DeviceStatisticsPage() {
  const [tab, setTab] = useState(0);
  // The initializer runs on the first render, not on later ones, so redrawing or changing tabs
  // neither replaces the holder nor repeats this load. Nothing waits for the load; the view
  // redraws when the answer is in the state.
  const [month] = useState(() => {
    const holder = new DeptDeviceMonthNotifier();
    void holder.loadDeviceStatsMonth(currentMonthText());
    return holder;
  });
  // Nothing is loaded here, as a period has no count until both its ends are chosen.
  const [period] = useState(() => new DeptDeviceCustomNotifier());
  return (
    <PageScaffold
      title={t('MineDeviceInfoNavTitle1', '科室设备激活统计')}
      testId="device-statistics-page"
    >
      <LabelTabBar labels={['月份查询', '自定义查询']} onChange={setTab} />
      {/* both views stay mounted, so each keeps its state while the other shows */}
      <div hidden={tab !== 0}>
        <MonthView holder={month} />
      </div>
      <div hidden={tab !== 1}>
        <PeriodView holder={period} />
      </div>
    </PageScaffold>
  );
}
