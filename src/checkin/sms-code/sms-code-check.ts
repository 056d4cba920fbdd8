// The server's check of a code sent by SMS.

import { apiService } from '../../net/clients';
import { doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';

const CHECK_SMS_CODE_PATH = 'hosp/checkSmsCode';

/** Only this kind of SMS (a patient's check-in) is sent from this app. */
export const CHECK_IN_SMS_TYPE = 0;

export function checkSmsCode(
  phone: string,
  validCode: string,
  requestId: string | null,
): Promise<ResponseEnvelope> {
  return doPost(apiService().client, CHECK_SMS_CODE_PATH, {
    phone,
    validCode,
    requestId: requestId ?? '',
    smsType: CHECK_IN_SMS_TYPE,
  });
}
