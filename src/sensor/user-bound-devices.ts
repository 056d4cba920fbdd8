// The sensors bound to the SDK's user, as the server lists them and the SDK box keeps them.

import { defineRecord, f } from '../records/record';
import { SensorDeviceInfo } from '../records/sensor-device-record';

export class UserBoundDevices extends defineRecord('UserBoundDevices', {
  userId: f.text(''),
  bindDevices: f.list(
    f.record(() => SensorDeviceInfo),
    [],
  ),
}) {}
