// Whether the patient's newest synchronised readings have been made into five-minute data yet.
// Until they are, statistics would leave out the latest readings, so the page says so.

import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { isTrueData, readRecord } from '../net/read-record';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import type { MonitorDetailModel } from '../records/monitor-records';
import { queryDeviceGlucoseContinuous } from './glucose-history-service';

const log = createLogger('glucose');

export const WARM_REMINDER_TAG = 'show_alert_warm_reminder';

/** The sync state in which the data count as ready, and the pair of states that also does. */
const READY_SYNC_STATE = 1;
const STATION_SYNC_STATE = 2;
const STATION_CONN_STATE = 7;

/** Tells the user to wait for the newest data; gives nothing and does not wait for the tap. */
export function showWarmReminder(): void {
  void showTaggedDialog({
    tag: WARM_REMINDER_TAG,
    title: t('WarmReminderTitle', '温馨提醒'),
    content: t(
      'WarmReminderContent',
      '最新同步完成的血糖数据正在处理中，请耐心等待，建议3分钟后再进行操作',
    ),
    confirmText: t('OK2', '确定'),
  }).catch((e: unknown) => log.error('showWarmReminder', e));
}

/**
 * True when the patient's newest data are ready: the monitor state says so, or the server does.
 * In every other case (no patient, a refusal, another answer) the reminder shows and it is false.
 */
export async function checkFiveMinuteDataReady(
  monitor: MonitorDetailModel | null,
  fallbackUserId: number | null = null,
): Promise<boolean> {
  const syncState = monitor?.syncModel?.state ?? null;
  const connState = monitor?.checkInUserInfo?.connState ?? null;
  // the record holds patient data: only the two states that decide are logged
  log.info(`----未生成的5分钟血糖数据---- sync ${syncState ?? '-'} conn ${connState ?? '-'}`);
  if (syncState === READY_SYNC_STATE) return true;
  if (connState === STATION_CONN_STATE && syncState === STATION_SYNC_STATE) return true;
  const userId = monitor?.checkInUserInfo?.userId ?? fallbackUserId;
  if (userId === null || userId === undefined) {
    showWarmReminder();
    return false;
  }
  const read = readRecord(await queryDeviceGlucoseContinuous(userId), isTrueData);
  if (read.ok && read.record) return true;
  showWarmReminder();
  return false;
}
