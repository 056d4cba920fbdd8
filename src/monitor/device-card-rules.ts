// What the patient's device card shows, decided from the monitored patient's state: the link
// state, which block the device half is, and the texts of the glucose half. Pure, for table tests.

import type { GlucoseUnit } from '../glucose-core/glucose-units';
import type { MonitorDetailModel } from '../records/monitor-records';
import { deviceLinkStateOf, isAuthorised, type DeviceLinkState } from '../records/patient-codes';
import { splitDuration } from '../glucose-core/remaining-time';
import { formatClockTime } from '../glucose-core/time-of-day';
import { glucoseText } from '../glucose-core/glucose-text';

const SYNC_RUNNING = 1;
const SYNC_ENDED = 2;
const EIGHT_HOURS_MS = 28_800_000;

export type DeviceBlock =
  'sync' | 'discharged' | 'noHospitalDevice' | 'notAuthorised' | 'expired' | 'expiring' | 'status';

export function linkStateOf(m: MonitorDetailModel): DeviceLinkState {
  return deviceLinkStateOf(m.checkInUserInfo?.connState);
}

function authorised(m: MonitorDetailModel): boolean {
  return !m.checkInUserInfo || isAuthorised(m.checkInUserInfo.inviteState);
}

export function isLastWearDay(m: MonitorDetailModel): boolean {
  return (
    m.deviceRestTime !== null && m.deviceRestTime > 0 && splitDuration(m.deviceRestTime).days === 0
  );
}

/** The device half's block: the first rule that holds. */
export function deviceBlockOf(m: MonitorDetailModel): DeviceBlock {
  const user = m.checkInUserInfo;
  const link = linkStateOf(m);
  if (m.syncModel?.state === SYNC_RUNNING) return 'sync';
  if (user?.connState === 7 && m.syncModel?.state === SYNC_ENDED) return 'sync';
  if (user?.isOut === 1 || link === 'leaveHospital') return 'discharged';
  if (m.isHosDevice === 0) return 'noHospitalDevice';
  if (user && !authorised(m)) return 'notAuthorised';
  if (link === 'cgmExpired') return 'expired';
  if (isLastWearDay(m)) return 'expiring';
  return 'status';
}

/** "数据同步中" and the whole percent of the progress. */
export function syncProgressText(progress: number): string {
  return `数据同步中${Math.trunc(progress * 100)}%`;
}

export function isLinkImpaired(m: MonitorDetailModel): boolean {
  const link = linkStateOf(m);
  return m.isHosDevice !== 0 && link !== 'connected' && link !== 'alert';
}

export function hidesReadingTime(m: MonitorDetailModel): boolean {
  const link = linkStateOf(m);
  return (
    !authorised(m) ||
    link === 'leaveHospital' ||
    link === 'cgmExpired' ||
    link === 'preheating' ||
    link === 'notWear'
  );
}

export function isWarmingUp(m: MonitorDetailModel): boolean {
  return authorised(m) && linkStateOf(m) === 'preheating';
}

export function isReadingOlderThan8Hours(m: MonitorDetailModel, now: number): boolean {
  return now - m.createTime > EIGHT_HOURS_MS;
}

/** "--" without a reading, "LO"/"HI" outside what the sensor measures, else the value. */
export function glucoseValueText(glucose: number, unit: GlucoseUnit): string {
  return glucoseText(glucose, unit, { zeroIsNone: true, sensorMarks: true });
}

export function readingClockText(createTime: number, use24Hour: boolean): string {
  return createTime === 0 ? '_ _' : formatClockTime(new Date(createTime), use24Hour);
}
