/*
 * Covers the two halves of failure reporting: turning an error name into the shown code, and
 * sending one request's outcome to the notes and the event hub.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEnvelope } from '../net/response-envelope';
import { reportSdkRequestError, sdkErrorCode } from './sdk-request-error';
import { SensorEventHub, type SdkErrorEvent, type SdkErrorKind } from './sensor-event-hub';

describe('the shown code of a failed request', () => {
  // The ranges include both ends, so 103114 passes and 103115 falls back to 103100. A code from
  // the other kind's range gets the general code too, and a kind without a range gives 103000
  // whatever the name.
  it.each<[SdkErrorKind, string, string]>([
    ['verifiedMacError', '103101', '103101'],
    ['verifiedMacError', '103114', '103114'],
    ['verifiedMacError', '103115', '103100'],
    ['verifiedMacError', 'DEVICE_NOT_EXIST', '103100'],
    ['verifiedMacError', '', '103000'],
    ['bindError', '103301', '103301'],
    ['bindError', '103313', '103313'],
    ['bindError', '103314', '103300'],
    ['bindError', '103101', '103300'],
    ['bindError', 'API_SUCCESS_DEVICE_INFO_NULL', '103300'],
    ['validateAuthInfoError', '103101', '103000'],
    ['checkOtaError', 'ERROR', '103000'],
  ])('%s with %j shows %s', (kind, name, code) => {
    expect(sdkErrorCode(kind, name)).toBe(code);
  });
});

describe('reporting a request', () => {
  it.each([
    ['OK', [], '/device/validateDeviceByMacV3#success mac-C47F0E120001'],
    [
      '103102',
      [{ kind: 'verifiedMacError', errorName: '103102', message: 'bad', code: '103102' }],
      '/device/validateDeviceByMacV3#error mac-C47F0E120001',
    ],
  ])('answered %s', (code, events, line) => {
    const hub = new SensorEventHub();
    const seen: SdkErrorEvent[] = [];
    const notes: string[] = [];
    // Listening comes before the report, and `seen` is compared without awaiting, so the hub must
    // deliver events synchronously.
    hub.sdkErrors.listen((e) => seen.push(e));
    reportSdkRequestError(
      hub,
      (tag, l) => void notes.push(`${tag} ${l}`),
      '/device/validateDeviceByMacV3',
      new ResponseEnvelope({ code, msg: 'bad' }),
      'verifiedMacError',
      'C47F0E120001',
    );
    expect(seen).toEqual(events);
    expect(notes).toEqual([`NET ${line}`]);
  });
});
