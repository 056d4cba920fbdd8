// The signature of the SDK's own requests: MD5 over the SDK's app name and device id, the
// request's values in their order, and the API sign key. The key is a setting, never logged.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sdkEntries } from '../config/boxes/sdk-box';
import { sdkApiSignKeyDefault } from '../config/boxes/sdk-sign-key';

function setting(read: () => string, absent: string): string {
  try {
    return read();
  } catch {
    // the SDK's box is not open: its defaults stand in
    return absent;
  }
}

/** Lower-case hexadecimal MD5 of the settings, the values and the sign key, joined. */
export function signText(values: readonly string[]): string {
  const text =
    setting(() => sdkEntries.platformAppName.read(), '') +
    setting(() => sdkEntries.platformDeviceId.read(), '') +
    values.join('') +
    setting(() => sdkEntries.apiSignKey.read(), sdkApiSignKeyDefault);
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The trusted time in whole seconds as decimal text, as the signed requests carry it. */
export function timestampText(trustedMillis: number): string {
  return String(Math.floor(trustedMillis / 1000));
}
