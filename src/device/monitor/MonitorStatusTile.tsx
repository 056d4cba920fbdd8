/*
 * Draws one sensor as a button that hands its record back when tapped. The status and the start
 * time are shown for every record, while the time left appears only for a sensor that counts as
 * currently worn. Under the time left comes a bar of days, unless the wear is over or its total is
 * less than a day. The rules for status, totals and days come from the bound device module, so
 * this code only decides what to show and in which colour.
 */
import { t } from '../../config/texts/localized-text';
import { trustedNowMillis } from '../../config/time/trusted-time';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { remainingTimeText } from '../../glucose-core/remaining-time';
import {
  DeviceConnState,
  isCurrentWear,
  monitorStartTimeText,
  remainingDaySegments,
  tileStatus,
  tileStatusText,
  wearDayCount,
  wearTotalMillis,
  type MineHistoryMonitorModel,
} from '../bound-device';
import styles from './MonitorStatusTile.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * These three are read once, when the module loads; the primary colours are read from the theme at
 * each render.
 */
const RED = paletteColor('errorTextColor');
const TEXT = paletteColor('titleColor');
const EMPTY_DAY = paletteColor('disabledColor');

/** One segment per whole day of the wear, the days left in the main colour. */
function WearDayBar({ record, totalMs }: { record: MineHistoryMonitorModel; totalMs: number }) {
  // The hook has to stay above the early return, since React needs the same hooks to run on each
  // render.
  const primary = useAppTheme().palette.primaryColor;
  const days = wearDayCount(totalMs);
  if (days === 0) return null;
  // Segments fill from the start of the bar: with 14 days and 11 left, indexes 0 to 10 take the
  // primary colour and the last three the empty one.
  const left = remainingDaySegments(record);
  return (
    <div className={styles.dayBar} data-testid="wear-day-bar">
      {Array.from({ length: days }, (_, j) => (
        <span
          key={j}
          className={styles.day}
          data-left={j < left}
          style={{ background: j < left ? primary : EMPTY_DAY }}
        />
      ))}
    </div>
  );
}

function RemainingRow({ record }: { record: MineHistoryMonitorModel }) {
  // The total depends on the present time, so it is worked out at each render. With a total of
  // zero or less the whole row goes, text and bar alike.
  const total = wearTotalMillis(record, trustedNowMillis());
  if (total <= 0) return null;
  // A wear that is over keeps its time text, now in red, but loses the bar. The tile can still
  // count as current then, as when its data is not yet synced.
  const wearOver = record.connState === DeviceConnState.wearOver;
  return (
    <>
      <div className={styles.remaining}>
        {t('MineMonitorTimeLeft', '剩余时间')}：
        <span data-testid="tile-remaining" style={{ color: wearOver ? RED : TEXT }}>
          {remainingTimeText(record.restMillis)}
        </span>
      </div>
      {!wearOver && <WearDayBar record={record} totalMs={total} />}
    </>
  );
}

export interface MonitorStatusTileProps {
  readonly record: MineHistoryMonitorModel;
  readonly onTap: (record: MineHistoryMonitorModel) => void;
}

/** One sensor of the patient: its serial number, whether it is worn, its start and time left. */
export function MonitorStatusTile({ record, onTap }: MonitorStatusTileProps) {
  const primary = useAppTheme().palette.primaryTextColor;
  const status = tileStatus(record);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="monitor-tile"
      data-device-id={record.deviceId ?? ''}
      data-status={status}
      onClick={() => onTap(record)}
    >
      <div className={styles.row}>
        <span className={styles.label}>{t('SerialNumber', '序列号')}:</span>
        <span
          className={styles.status}
          data-testid="tile-status"
          style={{ color: status === 'ended' ? RED : primary }}
        >
          {tileStatusText(status)}
        </span>
      </div>
      <div className={styles.value} data-testid="tile-mac">
        {record.mac}
      </div>
      <div className={styles.block}>
        <span className={styles.label}>{t('MineMonitorStartTime', '开始时间')}:</span>
        <div className={styles.value} data-testid="tile-start">
          {monitorStartTimeText(record)}
        </div>
      </div>
      {isCurrentWear(record) && <RemainingRow record={record} />}
    </button>
  );
}
