// The server's questions about a patient's sensors, and the three changes of a sensor the
// monitor pages send. Each builds its body in the server's key order and ends in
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

/** The sensor's record with the end of any base-station pause. */
export function getCgmReleaseInfo(deviceId: number): Promise<ResponseEnvelope> {
  return doPost(client(), P.getCgmReleaseInfo, { deviceId });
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
