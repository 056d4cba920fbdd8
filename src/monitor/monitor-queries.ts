// The server's questions about the monitored patient's glucose and warnings. Each builds its body
// in the server's key order and ends in a response envelope; none of them throws.

import { apiService } from '../net/clients';
import { doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { MonitorPaths as P } from './monitor-paths';

const client = () => apiService().client;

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
