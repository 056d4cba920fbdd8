// One sensor bound to a patient during a stay, as the monitor pages read and write it: when it is
// the sensor worn now, its wear time, and the texts the tile and the info page show of it.

import { t } from '../config/texts/localized-text';
import { phoneUses24HourClock } from '../core/clock';
import { formatDate } from '../glucose-core/date-format';
import { DAY_MS, splitDuration } from '../glucose-core/remaining-time';
import { formatDateAndTime } from '../glucose-core/time-of-day';
import { MineHistoryMonitorModel } from '../records/mine-records';
import { defineRecord, f } from '../records/record';

export { MineHistoryMonitorModel };

/** Link states the monitor pages act on. */
export const DeviceConnState = Object.freeze({
  none: -1,
  /** Talks to the phone: no base-station pause is offered. */
  phone: 1,
  /** Linked; with link type 2 a base-station link that can be paused. */
  linked: 2,
  warmingUp: 4,
  wearOver: 5,
  disconnected: 7,
});

export const LinkType = Object.freeze({ phone: 1, station: 2, watch: 3 });

/** The device state of a sensor being worn. */
export const WORN_STATE = 2;

/** A page of a patient's sensors as the device list answers it. */
export class BoundDevicePage extends defineRecord('BoundDevicePage', {
  records: f.list(
    f.record(() => MineHistoryMonitorModel),
    [],
  ),
}) {}

export function boundDeviceFromJson(json: unknown): MineHistoryMonitorModel {
  return MineHistoryMonitorModel.fromJson(json ?? {});
}

export function boundDeviceToJson(record: MineHistoryMonitorModel): Record<string, unknown> {
  return record.toJson();
}

/** The sensor being worn now: wear time left and the worn state. */
export function isCurrentWear(record: MineHistoryMonitorModel): boolean {
  return record.restMillis >= 1 && record.state === WORN_STATE;
}

/** How long the sensor has been on, by the trusted clock. */
export function wearElapsedMillis(record: MineHistoryMonitorModel, nowMs: number): number {
  return Math.floor(nowMs) - record.bindTime;
}

/** The whole wear time of the sensor worn now; 0 for any other. */
export function wearTotalMillis(record: MineHistoryMonitorModel, nowMs: number): number {
  return isCurrentWear(record) ? record.restMillis + wearElapsedMillis(record, nowMs) : 0;
}

/** Days of wear left, a day begun counting whole. */
export function remainingDaySegments(record: MineHistoryMonitorModel): number {
  const { days, hours } = splitDuration(record.restMillis);
  return days + (hours > 0 ? 1 : 0);
}

/** Segments of the wear-day bar: one per whole day of the wear time. */
export function wearDayCount(totalMs: number): number {
  return Math.max(0, Math.floor(totalMs / DAY_MS));
}

function preheatOf(record: MineHistoryMonitorModel): number {
  return record.preheatPeriodTime ?? 0;
}

/** Wear ended before the warm-up did: the sensor never measured. */
function endedInWarmUp(record: MineHistoryMonitorModel): boolean {
  return record.unbindTime < record.bindTime + preheatOf(record);
}

/** When measuring began: the end of the warm-up. */
export function monitorStartTimeText(record: MineHistoryMonitorModel): string {
  if (endedInWarmUp(record)) return '--';
  if (record.bindTime === 0) return '';
  return formatDateAndTime(new Date(record.bindTime + preheatOf(record)), phoneUses24HourClock());
}

export function endTimeText(record: MineHistoryMonitorModel): string {
  return formatDateAndTime(new Date(record.unbindTime), phoneUses24HourClock());
}

/** How long an ended sensor measured: whole days, then the hours begun. */
export function durationText(record: MineHistoryMonitorModel): string {
  const day = t('MineHistoryDay', '天');
  const d = record.unbindTime - record.bindTime - preheatOf(record);
  if (d < 1) return `0${day}`;
  const minutes = d / 1000 / 60;
  const hours = minutes / 60;
  let days = Math.trunc(hours / 24);
  let hourPart = Math.trunc(hours % 24) + (minutes % 60 > 0 ? 1 : 0);
  if (hourPart === 24) {
    days += 1;
    hourPart = 0;
  }
  let text = days >= 1 ? `${days}${day}` : '';
  if (hourPart >= 1) text += `${hourPart}${t('MineHistoryHour', '小时')}`;
  return text;
}

/** The days of wear, "start-end"; the end day alone for a sensor that ended in its warm-up. */
export function wearPeriodText(record: MineHistoryMonitorModel): string {
  const end = formatDate(new Date(record.unbindTime), { separator: '.' });
  if (endedInWarmUp(record)) return end;
  return `${formatDate(new Date(record.bindTime), { separator: '.' })}-${end}`;
}

export function batchText(record: MineHistoryMonitorModel): string {
  const { batchNo, sdBatchNo } = record;
  if (batchNo !== '' && sdBatchNo !== '') return `${batchNo}\n${sdBatchNo}`;
  return batchNo !== '' ? batchNo : sdBatchNo;
}

export function connectionMethodText(record: MineHistoryMonitorModel): string {
  if (record.connState === DeviceConnState.warmingUp) return t('CgmDeviceHeatingUpStr', '预热中');
  if (record.connState === DeviceConnState.disconnected) {
    return t('DeviceDisconnectStr', '连接断开');
  }
  switch (record.linkType) {
    case LinkType.phone:
      return t('ConnectionMethodPhone', '手机连接');
    case LinkType.station:
      return t('ConnectionMethodStation', '基站连接');
    case LinkType.watch:
      return t('ConnectionMethodWatch', '手表连接');
    default:
      return t('ConnectionMethodUnknown', '未知状态');
  }
}

/** " mm:ss" of a base-station pause; minutes keep all their digits past 99. */
export function pauseCountdownText(seconds: number): string {
  if (seconds <= 0) return '';
  const minutes = String(Math.floor(seconds / 60)).padStart(2, '0');
  return ` ${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

export function activationSourceText(record: MineHistoryMonitorModel): string {
  return record.isStation !== 0
    ? t('MineMonitorSourceH', '岚森医护版App')
    : t('MineMonitorSourceP', '岚森专业版App');
}

export type RemainingTone = 'wearOver' | 'lastHour' | 'normal';

/** The remaining time turns orange once at most one hour is left. */
export function remainingTone(record: MineHistoryMonitorModel): RemainingTone {
  if (record.connState === DeviceConnState.wearOver) return 'wearOver';
  const { days, hours } = splitDuration(record.restMillis);
  return days === 0 && hours <= 1 ? 'lastHour' : 'normal';
}

export type TileStatus = 'notSynced' | 'wearing' | 'ended';

export function tileStatus(record: MineHistoryMonitorModel): TileStatus {
  if (!isCurrentWear(record)) return 'ended';
  return record.connState === DeviceConnState.wearOver ? 'notSynced' : 'wearing';
}

export function tileStatusText(status: TileStatus): string {
  switch (status) {
    case 'notSynced':
      return t('MineDeviceStatusNotSync', '数据未同步');
    case 'wearing':
      return t('MineDeviceStatusWearing', '当前佩戴中');
    case 'ended':
      return t('MineDeviceStatusNotEnd', '已结束');
  }
}

/** What the monitor info page offers below its card. */
export interface InfoActions {
  readonly earlyEnd: boolean;
  readonly endWear: boolean;
  readonly pauseStation: boolean;
  readonly pauseCountdown: boolean;
}

export function infoActions(record: MineHistoryMonitorModel): InfoActions {
  const current = isCurrentWear(record);
  const { connState } = record;
  return {
    earlyEnd: current && connState !== DeviceConnState.wearOver,
    // a record that reports no state is not known to be ended
    endWear: record.state !== 0 && connState === DeviceConnState.wearOver,
    pauseStation:
      current &&
      record.countdownTime === 0 &&
      connState === DeviceConnState.linked &&
      record.linkType === LinkType.station,
    pauseCountdown: current && record.countdownTime >= 1 && connState !== DeviceConnState.phone,
  };
}

/** The record after its wear was ended at `nowMs`, every other field kept. */
export function endedRecord(
  record: MineHistoryMonitorModel,
  nowMs: number,
): MineHistoryMonitorModel {
  return record.copyWith({ unbindTime: Math.floor(nowMs), restMillis: 0, state: 0 });
}
