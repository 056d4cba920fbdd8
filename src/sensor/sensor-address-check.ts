// The server's check of a sensor address read from a tag, before the phone looks for the sensor.

import { sdkEntries, sdkTrustedNowMillis } from '../config/boxes/sdk-box';
import { readSdkInitAppEventType } from './sdk-settings';
import { sdkPost } from './sdk-requests';
import { signText, timestampText } from './sdk-signature';

export const VALIDATE_ADDRESS_PATH = '/device/validateDeviceByMacV3';

/** Under this app kind the SDK's requests name the patient. */
export const PATIENT_APP_TYPE = 2;

/** True when the server accepts the sensor for the patient; a refusal is reported. */
export async function verifySensorAddress(address: string, targetUserId: number): Promise<boolean> {
  const timestamp = timestampText(sdkTrustedNowMillis());
  const body: Record<string, unknown> = {
    mac: address,
    signature: signText([timestamp, address]),
  };
  if (readSdkInitAppEventType() === PATIENT_APP_TYPE) body['patientId'] = targetUserId;
  const envelope = await sdkPost({
    path: VALIDATE_ADDRESS_PATH,
    body,
    query: { productModel: sdkEntries.productType.read(), timestamp },
    kind: 'verifiedMacError',
    address,
  });
  return envelope.code === 'OK';
}
