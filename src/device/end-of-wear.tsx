// Ending a sensor's wear from the monitor info page, at the end of its wear time or early, and
// pausing its base-station link. Staff are warned when history would be lost, every end of wear
// is confirmed on a button that waits 8 s, and after the server confirms the unbinding every
// page holding the sensor or the patient is brought up to date at once.

import { t } from '../config/texts/localized-text';
import { isTrueData, readRecord } from '../net/read-record';
import { appEventBus } from '../config/app-event-bus';
import { closeDialogByTag, showOverlayDialog } from '../app/overlays/overlay-dialog';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { appThemeOf } from '../app/theme/theme-holder';
import { trackEventIfAgreed } from '../app/tracking/tracking-hook';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import { CountdownConfirmDialog } from '../app/widgets/CountdownConfirmDialog';
import { remainingTimeText } from '../glucose-core/remaining-time';
import type { MineHistoryMonitorModel } from './bound-device';
import { requestSearchSyncData, requestSetCgmRelease, requestUnbindDevice } from './device-queries';
import { reloadMonitorList } from './monitor-list-state';
import {
  END_SYNC_TIP_TAG,
  END_WEAR_DIALOG_TAG,
  type MonitorInfoNotifier,
} from './monitor-info-state';

export const STATION_PAUSE_TAG = 'cgm_release';

export interface UnsyncedAnswer {
  /** The question was asked and answered. */
  readonly ok: boolean;
  readonly hasUnsynced: boolean;
}

export interface EndOfWearDialog {
  readonly title: string;
  readonly content: string;
  readonly cancelText: string;
  readonly cancelColor: string;
  readonly confirmText: string;
  readonly confirmColor: string;
  readonly tag: string;
}

function trackFunction(message: string): void {
  void trackEventIfAgreed('app_function', 'app_function', { message });
}

/**
 * The countdown confirmation: true when confirmed after the wait, false when cancelled, nothing
 * when the dialog went away otherwise.
 */
export function showEndOfWearDialog(d: EndOfWearDialog): Promise<boolean | undefined> {
  return showOverlayDialog<boolean>(
    <CountdownConfirmDialog
      title={d.title}
      content={d.content}
      cancelText={d.cancelText}
      cancelColor={d.cancelColor}
      confirmText={d.confirmText}
      confirmColor={d.confirmColor}
      onCancel={() => closeDialogByTag(d.tag, false)}
      onConfirm={() => closeDialogByTag(d.tag, true)}
    />,
    d.tag,
  );
}

/** Whether the server holds history of the sensor not yet synced. */
export async function checkUnsyncedData(record: MineHistoryMonitorModel): Promise<UnsyncedAnswer> {
  if (record.deviceId === null) return { ok: false, hasUnsynced: false };
  showLoading();
  const envelope = await requestSearchSyncData(record.deviceId);
  hideLoading();
  const read = readRecord(envelope, isTrueData);
  if (!read.ok) {
    showToast(read.message);
    return { ok: false, hasUnsynced: false };
  }
  return { ok: true, hasUnsynced: read.record };
}

const unsyncedTitle = () => t('GlucoseErrorCGMAlertTitle', '提醒');
const unsyncedContent = () =>
  t(
    'EndWearHaveDataNotSyncTips',
    '检测到当前设备还有未同步的历史数据，终止佩戴后数据将丢失，确定要结束佩戴吗？',
  );
const endWearText = () => t('MineMonitorEnd', '结束佩戴');

/** "结束佩戴" once the wear time is over: at once, unless history would be lost. */
export async function endWear(info: MonitorInfoNotifier): Promise<void> {
  const answer = await checkUnsyncedData(info.state);
  if (!answer.ok) return;
  if (!answer.hasUnsynced) {
    await unbindDevice(info);
    return;
  }
  const primary = appThemeOf().palette.primaryTextColor;
  const confirmed = await showEndOfWearDialog({
    title: unsyncedTitle(),
    content: unsyncedContent(),
    cancelText: t('Cancel', '取消'),
    cancelColor: primary,
    confirmText: endWearText(),
    confirmColor: primary,
    tag: END_SYNC_TIP_TAG,
  });
  if (confirmed !== true) return;
  const unbinding = unbindDevice(info);
  trackFunction('我的设备放弃同步');
  await unbinding;
}

/** "提前终止佩戴" while wear time is left: always asked, with what would be lost. */
export async function earlyEndWear(info: MonitorInfoNotifier): Promise<void> {
  const ending = earlyEndWearFlow(info);
  trackFunction('我的设备点击提前终止佩戴');
  await ending;
}

async function earlyEndWearFlow(info: MonitorInfoNotifier): Promise<void> {
  const record = info.state;
  const answer = await checkUnsyncedData(record);
  if (!answer.ok) return;
  const palette = appThemeOf().palette;
  const texts = answer.hasUnsynced
    ? { title: unsyncedTitle(), content: unsyncedContent(), cancelText: t('Cancel', '取消') }
    : {
        title: t('MineDeviceEarlyEndWearDialogTitle', '确认提前终止佩戴?'),
        content: t(
          'MineDeviceEarlyEndWearDialogContent',
          '当前设备还剩d%监测时长，结束后该设备将无法继续使用，确认结束佩戴吗？',
        ).replace('d%', remainingTimeText(record.restMillis)),
        cancelText: t('MineDeviceEarlyEndWearDialogCancel', '继续使用'),
      };
  const confirmed = await showEndOfWearDialog({
    ...texts,
    cancelColor: palette.primaryTextColor,
    confirmText: endWearText(),
    confirmColor: palette.alertRedColor,
    tag: END_WEAR_DIALOG_TAG,
  });
  if (confirmed !== true) return;
  trackFunction('我的设备点击提前终止佩戴确认弹框倒计时结束后仍确认解绑');
  await unbindDevice(info);
}

/** Unbinds the sensor from the patient and brings every page that shows either up to date. */
export async function unbindDevice(info: MonitorInfoNotifier): Promise<boolean> {
  const record = info.state;
  if (record.deviceId === null) return false;
  // a page opened without its patient would otherwise unbind the sensor of "patient -1"
  if (!Number.isSafeInteger(info.patientId) || info.patientId < 0) {
    showToast(t('UserIdError', '用户ID有误'));
    return false;
  }
  showLoading();
  const envelope = await requestUnbindDevice(info.patientId, record.mac);
  hideLoading();
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return false;
  }
  showToast(t('UnbindSuccessStr', '解绑成功'));
  const deviceId = record.deviceId;
  const refreshed = info.markDeviceEnded();
  const listed = reloadMonitorList();
  const released = info.loadDeviceReleaseInfo(deviceId);
  // the patient's info and monitoring pages no longer show the sensor
  appEventBus().sensorChanges.publish('wearEnded');
  // the patient's card on the home list no longer shows the sensor
  homeListRefreshSignal();
  await Promise.all([refreshed, listed, released]);
  return true;
}

/** Asks the base station to let go of the sensor, so staff can link it to a phone. */
export async function pauseStationLink(info: MonitorInfoNotifier): Promise<void> {
  const palette = appThemeOf().palette;
  const confirmed = await showTaggedDialog({
    tag: STATION_PAUSE_TAG,
    title: t('MineMonitorDisconnectTitle', '确定暂停基站连接？'),
    content: t(
      'MineMonitorDisconnectContent',
      '确认暂停后基站将在10分钟内停止与当前设备进行连接，请提前登录岚森专业版App并检查蓝牙是否正常，尽快完成手机连接。',
    ),
    confirmText: t('OK2', '确定'),
    cancelText: t('Cancel', '取消'),
    confirmColor: palette.primaryTextColor,
  });
  const deviceId = info.state.deviceId;
  if (confirmed !== true || deviceId === null) return;
  const envelope = await requestSetCgmRelease(deviceId);
  if (!envelope.isSuccess) {
    showToast(t('MineMonitorPausedFailure', '设置失败，请检查手机或基站网络状态'));
    return;
  }
  showToast(t('MineMonitorPaused', '基站已暂停连接'));
  await info.loadDeviceReleaseInfo(deviceId);
}
