// The signature of the sensor SDK's requests: the lower-case MD5 of the values joined in the
// order each request names, then the SDK's sign key (a setting, with the build's default).

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sdkEntries } from '../config/boxes/sdk-box';

export function sdkSignature(values: readonly string[]): string {
  return bytesToHex(md5(utf8ToBytes(values.join('') + sdkEntries.apiSignKey.read())));
}

/** The SDK's app name and device id, which every signature begins with. */
export function sdkSignaturePrefix(): string[] {
  return [sdkEntries.platformAppName.read(), sdkEntries.platformDeviceId.read()];
}
