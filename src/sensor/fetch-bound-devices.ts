// The sensors the server lists as bound to the SDK's user.

import { readRecord, type DataReader } from '../net/read-record';
import { doPost } from '../net/request-ops';
import { sdkRequest } from './sdk-request';
import { readSdkInitAppEventType } from './sdk-settings';
import { linkLogError } from './sensor-link-log';
import { UserBoundDevices } from './user-bound-devices';

const BOUND_DEVICES_PATH = '/deviceBind/getBindDevice';

/** The SDK event type under which the server is not asked for bound sensors. */
const NO_REMOTE_DEVICES_TYPE = 2;

/** The user's bound sensors; an empty record when the server lists none, null on a failure. */
export async function fetchBoundDevices(): Promise<UserBoundDevices | null> {
  if (readSdkInitAppEventType() === NO_REMOTE_DEVICES_TYPE) return new UserBoundDevices();
  const envelope = await sdkRequest(BOUND_DEVICES_PATH, 'getBindDeviceError', '', (client, path) =>
    doPost(client, path, {}),
  );
  const read = readRecord(envelope, boundDevicesData);
  if (read.ok) return read.record;
  if (envelope.isSuccess) {
    void linkLogError('NET', `${BOUND_DEVICES_PATH}#error unreadable answer`);
  }
  return null;
}

/** No data is no sensor bound. */
const boundDevicesData: DataReader<UserBoundDevices> = {
  recordName: UserBoundDevices.recordName,
  fromJson: (json) =>
    json === null || json === undefined ? new UserBoundDevices() : UserBoundDevices.fromJson(json),
};
