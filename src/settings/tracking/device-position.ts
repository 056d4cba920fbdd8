// The phone's position: the native channel first, the location service after it, nothing without
// the location permission.

import { createLogger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { positionRefused } from '../../platform/position/port';
import { DevicePosition } from '../../records/photo-and-position-records';

const log = createLogger('location');

function nativeAnswer(text: string | null): DevicePosition | null {
  if (text === null || text === '') return null;
  try {
    return DevicePosition.fromChannel(JSON.parse(text));
  } catch (e) {
    log.error('read native position', e);
    return null;
  }
}

/** The position, or null without permission, without a fix, and on any failure (logged). */
export async function currentDevicePosition(): Promise<DevicePosition | null> {
  try {
    const source = platform().position;
    const permission = await source.permission();
    if (positionRefused(permission)) {
      log.info(`no position: location permission ${permission}`);
      return null;
    }
    const native = nativeAnswer(await source.nativePosition());
    if (native) return native;
    const raw = await source.currentPosition();
    if (!raw) {
      log.info('no position: the location service has none');
      return null;
    }
    return new DevicePosition({
      latitude: raw.latitude,
      longitude: raw.longitude,
      isMock: raw.isMock,
    });
  } catch (e) {
    log.error('currentDevicePosition', e);
    return null;
  }
}
