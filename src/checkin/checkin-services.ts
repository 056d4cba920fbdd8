// The server calls of a check-in; each gives the answer's envelope and never rejects.

import { storedUserId } from '../config/boxes/account-box';
import { apiService } from '../net/clients';
import { doGet, doPost, doPostWithQuery } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { CHECK_IN_SMS_TYPE } from './sms-code/sms-code-check';

export const CheckInPaths = Object.freeze({
  validateUserInfo: 'hosp/check/validate/userInfo',
  register: 'hosp/check/register/user',
  invite: 'hosp/invite',
  smsCode: 'hosp/smsCode',
});

/** Whether the phone is registered, in a stay or on another device, and the bed is free. */
export function validateCheckinUserInfo(
  phoneNum: string,
  departmentId: number | null,
  bedNum: string,
): Promise<ResponseEnvelope> {
  return doGet(apiService().client, CheckInPaths.validateUserInfo, {
    phoneNum,
    departmentId,
    bedNum,
  });
}

export function registerCheckIn(body: Record<string, unknown>): Promise<ResponseEnvelope> {
  const userId = Number.parseInt(storedUserId() ?? '', 10);
  return doPostWithQuery(apiService().client, CheckInPaths.register, { userId }, body);
}

/** The patient's invitation to share their data with the stay's staff. */
export function sendCheckInInvitation(
  checkInId: number,
  patientId: number,
): Promise<ResponseEnvelope> {
  return doGet(apiService().client, CheckInPaths.invite, { patientId, checkInId });
}

/** Sends the patient's phone a code; the answer's data is the request's id. */
export function requestSmsCode(phone: string): Promise<ResponseEnvelope> {
  return doPost(apiService().client, CheckInPaths.smsCode, { phone, smsType: CHECK_IN_SMS_TYPE });
}
