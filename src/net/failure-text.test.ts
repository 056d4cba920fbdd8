/*
 * Builds envelopes by hand and checks which text a page would show for each: nothing, the server's
 * own message, the network text or the generic one. No client runs, so each row isolates one
 * branch of failureText.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './failure-text';
import { ResponseEnvelope, type ResponseEnvelopeInit } from './response-envelope';

const NETWORK = '网络连接异常，请检查网络连接';
const UNKNOWN = '请求异常，请稍后重试';

describe('failureText', () => {
  // Order of the checks matters here. The cancelled row has no status and would count as a
  // transport failure if cancellation were not tested first, and the 401 row would fall through to
  // the generic text. The row with status 1101 has a status, so only its kind "unknown" leads to
  // the network text.
  it.each<[string, ResponseEnvelopeInit, string]>([
    ['a success', { code: 'OK', msg: '成功', statusCode: 200 }, ''],
    [
      'a refusal keeps the server message',
      { code: 'X', msg: '科室不存在', statusCode: 200 },
      '科室不存在',
    ],
    [
      'a thrown call',
      { code: 'ERROR', msg: 'TypeError: Failed to fetch', rootCause: 'doPost catch error' },
      NETWORK,
    ],
    ['a time-out', { code: 'RECEIVE_TIMEOUT', msg: '', errorKind: 'receiveTimeout' }, NETWORK],
    ['a refusal without message', { code: 'X', msg: '', statusCode: 200 }, UNKNOWN],
    [
      'an unreadable answer',
      { code: 'ERROR', msg: 'Response transform error', statusCode: 200 },
      UNKNOWN,
    ],
    [
      'a hidden transport text',
      { code: 'ERROR', msg: 'Unknown error', statusCode: 500, errorKind: 'badResponse' },
      UNKNOWN,
    ],
    [
      'a 500 with the server message',
      { code: 'SystemError', msg: '系统繁忙', statusCode: 500, errorKind: 'badResponse' },
      '系统繁忙',
    ],
    [
      'no secret to seal the call',
      {
        code: 'UNKNOWN_ERROR',
        msg: '请求异常，请稍后重试',
        statusCode: 1101,
        errorKind: 'unknown',
      },
      NETWORK,
    ],
    ['a cancelled call', { code: 'REQUEST_CANCEL', msg: '', errorKind: 'cancel' }, ''],
    ['a 401', { code: 'ERROR', msg: '', statusCode: 401, errorKind: 'badResponse' }, ''],
  ])('%s', (_what, init, expected) => {
    expect(failureText(new ResponseEnvelope(init))).toBe(expected);
  });
});
