// The server's questions about a patient's sensors and monitored glucose, and the three changes
// of a sensor the monitor pages send. Each builds its body in the server's key order and ends in
// a response envelope; none of them throws.

import { apiService } from '../net/clients';
import { doGet, doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { DevicePaths as P } from './device-paths';

const client = () => apiService().client;

/** The patient's sensors of a stay, newest first; page 1 only. */
export function findDeviceByUserId(
  checkInId: number | null,
  pageSize: number,
  patientId: number | null,
): Promise<ResponseEnvelope> {
  return doPost(client(), P.findDeviceByUserId, { pageNumber: 1, patientId, pageSize, checkInId });
}

export interface MonitorGlucoseQuery {
  readonly checkInId: number;
  readonly deviceId: number;
  /** The lines of the two days before are drawn too. */
  readonly isOpen: boolean;
  /** The chart span's index, 0 to 3. */
  readonly timeType: number;
  readonly userId: number;
}

export function searchMonitorGlucose(q: MonitorGlucoseQuery): Promise<ResponseEnvelope> {
  return doPost(client(), P.searchMonitorGlucose, {
    userId: q.userId,
    deviceId: q.deviceId,
    checkInId: q.checkInId,
    isOpen: q.isOpen ? 1 : 0,
    timeType: q.timeType,
  });
}

export function searchWaringByHospitalUser(
  hospId: number,
  userId: number,
): Promise<ResponseEnvelope> {
  return doPost(client(), P.searchWaringByHospitalUser, { userId, hospId });
}

/** The sensor's record with the end of any base-station pause. */
export function getCgmReleaseInfo(deviceId: number): Promise<ResponseEnvelope> {
  return doPost(client(), P.getCgmReleaseInfo, { deviceId });
}

export interface DepartDeviceDetailQuery {
  readonly deptId: number;
  readonly endTime?: string | null;
  readonly hospId: number;
  readonly month?: string | null;
  readonly startTime?: string | null;
}

/** The times and the month go as the caller wrote them. */
export function queryDepartDeviceDetailByTime(
  q: DepartDeviceDetailQuery,
): Promise<ResponseEnvelope> {
  return doPost(client(), P.queryDepartDeviceDetailByTime, {
    hospId: q.hospId,
    deptId: q.deptId,
    startTime: q.startTime ?? null,
    endTime: q.endTime ?? null,
    month: q.month ?? null,
  });
}

/** Data true: the server holds history of the sensor that has not been synced. */
export function requestSearchSyncData(deviceId: number): Promise<ResponseEnvelope> {
  return doGet(client(), P.searchSyncData, { deviceId });
}

export function requestUnbindDevice(patientId: number, mac: string): Promise<ResponseEnvelope> {
  return doPost(client(), P.unbindDevice, { patientId, mac });
}

export function requestSetCgmRelease(deviceId: number): Promise<ResponseEnvelope> {
  return doPost(client(), P.setCgmRelease, { deviceId });
}
