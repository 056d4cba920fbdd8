// Sending a firmware image to a sensor's bootloader: the image is checked whole first, then
// goes over in chunks that fit one write of the link's MTU, each confirmed before the next,
// with the progress on the hub from 0 to 1.

import { platform } from '../platform/platform';
import { transferTimeoutMs, writeCharacteristic } from './characteristic-io';
import { checkGblImage, chunkRanges, chunkSizeForMtu, isGblPath } from './codec/firmware-image';
import { sensorEventHub } from './sensor-event-hub';
import { sensorBleBridge } from './sensor-link-bridge';
import { failureText, linkLog, linkLogError } from './sensor-link-log';

/** The MTU asked for; the sensor may grant less. */
export const REQUESTED_MTU = 247;

const OTA_BEGIN = Uint8Array.of(0x00);
const OTA_END = Uint8Array.of(0x03);

/** The MTU the link was granted; 0 on any failure. */
export async function requestMtu(deviceId: string): Promise<number> {
  try {
    const mtu = await sensorBleBridge().invokeWithin(
      'requestMtu',
      { id: deviceId, mtu: REQUESTED_MTU, highPriority: true },
      transferTimeoutMs(),
    );
    return Number.isInteger(mtu) && mtu > 0 ? mtu : 0;
  } catch (e) {
    void linkLogError('CGM', `request_mtu_error:${failureText(e)}`);
    return 0;
  }
}

/** The image in the document folder, whole and well-formed; null otherwise. */
export async function readFirmwareImage(name: string): Promise<Uint8Array | null> {
  try {
    if (!isGblPath(name)) {
      void linkLogError('CGM', `ota_image_error:not an image ${name}`);
      return null;
    }
    const image = await platform().documents.read(name);
    if (!image) {
      void linkLogError('CGM', `ota_image_error:missing ${name}`);
      return null;
    }
    const check = checkGblImage(image);
    if (!check.ok) {
      void linkLogError('CGM', `ota_image_error:${check.reason}`);
      return null;
    }
    return image;
  } catch (e) {
    void linkLogError('CGM', `ota_image_error:${failureText(e)}`);
    return null;
  }
}

/** Sends the image `name` to a connected sensor; true once its bootloader took the end. */
export async function transferFirmware(deviceId: string, name: string): Promise<boolean> {
  // the whole image is checked before a byte of it leaves
  const image = await readFirmwareImage(name);
  if (!image) return false;
  const mtu = await requestMtu(deviceId);
  const chunkSize = chunkSizeForMtu(mtu);
  void linkLog('CGM', `ota_mtu:${mtu} chunk-${chunkSize}`);
  if (chunkSize === 0) return false;
  if (!(await writeCharacteristic(deviceId, 'otaControl', OTA_BEGIN))) return false;
  const progress = sensorEventHub().transferProgress;
  progress.publish(0);
  for (const { start, end } of chunkRanges(image.length, chunkSize)) {
    if (!(await writeCharacteristic(deviceId, 'otaData', image.subarray(start, end)))) {
      void linkLogError('CGM', `传输固件包发生错误:start-${start} end-${end} all-${image.length}`);
      return false;
    }
    progress.publish(end / image.length);
  }
  progress.publish(1);
  return writeCharacteristic(deviceId, 'otaControl', OTA_END);
}
