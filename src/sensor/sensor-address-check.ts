// The server's check of a sensor address read from a tag, before the phone looks for the sensor.

import { sdkEntries, sdkTrustedNowMillis } from '../config/boxes/sdk-box';
import { doPostWithQuery } from '../net/request-ops';
import { sdkRequest } from './sdk-request';
import { readSdkInitAppEventType } from './sdk-settings';
import { sdkSignature, sdkSignaturePrefix } from './sdk-signature';

export const VALIDATE_ADDRESS_PATH = '/device/validateDeviceByMacV3';

/** Under this app kind the SDK's requests name the patient. */
export const PATIENT_APP_TYPE = 2;

/** True when the server accepts the sensor for the patient; a refusal is reported. */
export async function verifySensorAddress(address: string, targetUserId: number): Promise<boolean> {
  const timestamp = String(Math.floor(sdkTrustedNowMillis() / 1000));
  const body: Record<string, unknown> = {
    mac: address,
    signature: sdkSignature([...sdkSignaturePrefix(), timestamp, address]),
  };
  if (readSdkInitAppEventType() === PATIENT_APP_TYPE) body['patientId'] = targetUserId;
  const query = { productModel: sdkEntries.productType.read(), timestamp };
  const envelope = await sdkRequest(VALIDATE_ADDRESS_PATH, 'verifiedMacError', address, (c, path) =>
    doPostWithQuery(c, path, query, body),
  );
  return envelope.isSuccess;
}
