// A failed SDK request becomes an error event with the code the pages show.

import type { ResponseEnvelope } from '../net/response-envelope';
import type { SdkErrorKind, SensorEventHub } from './sensor-event-hub';

// The server's own codes for these two kinds are passed on as they are; any other name gets the
// kind's general code.
const RANGES: Partial<Record<SdkErrorKind, { general: string; first: number; last: number }>> = {
  verifiedMacError: { general: '103100', first: 103101, last: 103114 },
  bindError: { general: '103300', first: 103301, last: 103313 },
};

export const SDK_ERROR_GENERAL_CODE = '103000';

/** The shown code of a failed request of `kind` whose error name is `name`. */
export function sdkErrorCode(kind: SdkErrorKind, name: string): string {
  const range = RANGES[kind];
  if (name === '' || !range) return SDK_ERROR_GENERAL_CODE;
  const n = /^\d{6}$/.test(name) ? Number(name) : NaN;
  return n >= range.first && n <= range.last ? name : range.general;
}

export interface SdkRequestNote {
  (tag: string, line: string): void | Promise<void>;
}

/**
 * Logs the request's outcome under "NET" and, when the answer is not "OK", emits its error
 * event. The address is the sensor's the request was about (empty when none).
 */
export function reportSdkRequestError(
  hub: SensorEventHub,
  note: SdkRequestNote,
  path: string,
  envelope: ResponseEnvelope,
  kind: SdkErrorKind,
  address = '',
): void {
  const ok = envelope.isSuccess;
  void note('NET', `${path}${ok ? '#success' : '#error'}${address ? ` mac-${address}` : ''}`);
  if (ok) return;
  const errorName = envelope.code;
  hub.sdkErrors.publish({
    kind,
    errorName,
    message: envelope.msg,
    code: sdkErrorCode(kind, errorName),
  });
}
