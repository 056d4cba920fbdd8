// Proving to a sensor that the app may use it. Firmware up to V1.3 takes a local handshake
// (V1); later firmware (V2) has its challenge answered by the server, whose answer also carries
// the activation values the bind writes next.

import { sdkEntries, sdkTrustedNowMillis } from '../config/boxes/sdk-box';
import { readRecord, type DataReader } from '../net/read-record';
import { doPostWithQuery } from '../net/request-ops';
import { bytesToHex, hexToBytes } from './byte-codec';
import { readCharacteristic, writeCharacteristic } from './characteristic-io';
import { sdkRequest } from './sdk-request';
import { readSdkInitAppEventType } from './sdk-settings';
import { sdkSignature, sdkSignaturePrefix } from './sdk-signature';
import { activationRecord, SensorAuthInfo } from './sensor-auth-info';
import { failureText, linkLog, linkLogError } from './sensor-link-log';
import { versionProfiles } from './version-profiles';

export const CGM_AUTH_PATH = '/cgmAuth/verify';

/** Between the two attempts of one authentication. */
export const AUTH_RETRY_MS = 100;
/** The first byte a V1 sensor's challenge must have. */
const V1_CHALLENGE_MARK = 5;
/** What a V1 sensor takes as the answer. */
const V1_ANSWER = Uint8Array.of(0x01);
/** Under this app kind the request names the patient. */
const PATIENT_APP_TYPE = 2;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A V2 step that failed, with its line. */
class AuthStepFailure extends Error {}

function failStep(line: string): never {
  throw new AuthStepFailure(line);
}

async function authenticateV1(deviceId: string): Promise<boolean> {
  const challenge = await readCharacteristic(deviceId, 'authDev');
  if (!challenge || challenge.length === 0) return false;
  if (challenge[0] !== V1_CHALLENGE_MARK) return false;
  if (!(await writeCharacteristic(deviceId, 'authHost', V1_ANSWER))) return false;
  void linkLog('CGM', 'auth_success:V1');
  return true;
}

/** The server's answer to a challenge; an empty record when it did not answer "OK". */
async function verifyWithServer(
  address: string,
  challenge: string,
  flag: string,
  targetUserId: number,
): Promise<SensorAuthInfo> {
  const timestamp = String(Math.floor(sdkTrustedNowMillis() / 1000));
  const sign = sdkSignature([...sdkSignaturePrefix(), address, challenge, flag, timestamp]);
  const body: Record<string, unknown> = { mac: address, paramStr: challenge, shaInfo: flag, sign };
  if (readSdkInitAppEventType() === PATIENT_APP_TYPE) body.patientId = targetUserId;
  const query = { productModel: sdkEntries.productType.read(), timestamp };
  const envelope = await sdkRequest(
    CGM_AUTH_PATH,
    'validateAuthInfoError',
    address,
    (client, path) => doPostWithQuery(client, path, query, body),
  );
  const read = readRecord(envelope, authAnswerData);
  return read.ok ? read.record : new SensorAuthInfo();
}

/** No data reads as the empty record: the authentication then fails on its own. */
const authAnswerData: DataReader<SensorAuthInfo> = {
  recordName: SensorAuthInfo.recordName,
  fromJson: (json) => SensorAuthInfo.fromJson(json ?? {}),
};

async function authenticateV2(
  deviceId: string,
  address: string,
  targetUserId: number,
): Promise<boolean> {
  const holder = activationRecord();
  holder.clear();
  try {
    const challenge = await readCharacteristic(deviceId, 'authDev');
    if (!challenge) failStep('Active_Auth:read authDev failed');
    const flag = await readCharacteristic(deviceId, 'authFlag');
    if (!flag) failStep('Active_Auth:read authFlag failed');
    const record = await verifyWithServer(
      address,
      bytesToHex(challenge),
      bytesToHex(flag),
      targetUserId,
    );
    if (!record.isValid) failStep('Active_Auth:validateAuthInfo failed');
    // exact: a server record of another letter case names another sensor
    if (record.mac !== address) failStep('Active_Auth:validateAuthInfo mac not match');
    if (!record.auth) failStep('Active_Auth:authHostServer is null');
    if (!(await writeCharacteristic(deviceId, 'authHost', hexToBytes(record.auth)))) {
      failStep('Active_Auth:write authHost failed');
    }
    if (!record.shaInfo) failStep('Active_Auth:authFlagServer is null');
    if (!(await writeCharacteristic(deviceId, 'authFlag', hexToBytes(record.shaInfo)))) {
      failStep('Active_Auth:write authFlag failed');
    }
    holder.keep(record);
    return true;
  } catch (e) {
    const line =
      e instanceof AuthStepFailure
        ? e.message
        : `Active_Auth:startActiveAuth error:${failureText(e)}`;
    void linkLogError('CGM', line);
    return false;
  }
}

async function attempt(deviceId: string, address: string, targetUserId: number): Promise<boolean> {
  const protocol = versionProfiles().protocolOf(deviceId);
  switch (protocol) {
    case '':
      void linkLogError('CGM', 'auth_version_error:version is empty');
      return false;
    case 'V1':
      return authenticateV1(deviceId);
    case 'V2':
      return authenticateV2(deviceId, address, targetUserId);
    default:
      void linkLogError('CGM', `auth_version_unsupport:${String(protocol)}`);
      return false;
  }
}

/**
 * Authenticates a connected sensor: one attempt, and one more 100 ms later when it failed. The
 * activation values of an earlier sensor are dropped first, whatever the protocol.
 */
export async function authenticateSensor(
  deviceId: string,
  address: string,
  targetUserId: number,
): Promise<boolean> {
  activationRecord().clear();
  if (address === '') return false;
  if (await attempt(deviceId, address, targetUserId)) return true;
  await wait(AUTH_RETRY_MS);
  return attempt(deviceId, address, targetUserId);
}
