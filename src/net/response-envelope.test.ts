/*
 * Feeds hand-built answers and request errors to the two converters and compares the envelopes
 * they return; nothing goes over the network. The cases share one request, whose query holds a
 * person's name so that the privacy checks have something that could leak. Successful answers are
 * built directly with the answer helper, and failures through a second helper that wraps such an
 * answer, or none, in a request error. The last group checks the JSON and text forms of the
 * finished envelope.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, ResponseHeaders } from './http-response';
import { RequestError, type RequestErrorKind } from './request-error';
import { RequestOptions } from './request-options';
import type { ResponseEnvelope } from './response-envelope';
import { errorToEnvelope, responseToEnvelope } from './response-envelope';

const request = new RequestOptions({
  method: 'POST',
  baseUrl: 'https://api.example/cgm/security/app/server/',
  path: 'hosp/check/getPntList',
  query: { name: '王小明' },
  connectTimeout: 15000,
  receiveTimeout: 3600000,
});

/**
 * The header is stored as "a" and read back as "A" in a later test, which pins lookup without
 * regard to letter case.
 */
function answer(body: unknown, status = 200): HttpResponse {
  return new HttpResponse(request, status, 'OK', new ResponseHeaders({ a: 'b' }), body);
}

describe('responseToEnvelope', () => {
  it('reads a successful body', () => {
    const e = responseToEnvelope(
      answer({ code: 'OK', msg: '', data: { list: [1] }, currentTime: 1700000000123 }),
    );
    expect(e.isSuccess).toBe(true);
    expect(e.data).toEqual({ list: [1] });
    expect(e.currentTime).toBe(1700000000123);
    expect([e.statusCode, e.rootCause, e.errorKind]).toEqual([200, '', null]);
  });

  // A missing field and a wrongly typed one end differently. Without "code" the answer is an ERROR
  // but keeps its own message; one field of the wrong type discards everything the body said, so
  // even code "OK" turns into ERROR with the fixed message.
  it.each<[string, unknown, string, string]>([
    ['no "code"', { msg: '缺少字段' }, 'ERROR', '缺少字段'],
    ['no body at all', null, 'ERROR', ''],
    ['a "code" that is a number', { code: 200, msg: 'ok' }, 'ERROR', 'Response transform error'],
    ['a "msg" that is a map', { code: 'OK', msg: {} }, 'ERROR', 'Response transform error'],
    [
      'a fractional "currentTime"',
      { code: 'OK', currentTime: 1.5 },
      'ERROR',
      'Response transform error',
    ],
    [
      'a text "serverReceiveTime"',
      { code: 'OK', serverReceiveTime: '1' },
      'ERROR',
      'Response transform error',
    ],
    ['a body that is text', '<html>502</html>', 'ERROR', 'Response transform error'],
    ['a body that is a list', [{ code: 'OK' }], 'ERROR', 'Response transform error'],
  ])('a body with %s', (_name, body, code, msg) => {
    const e = responseToEnvelope(answer(body));
    expect([e.code, e.msg]).toEqual([code, msg]);
    // The status comes from the response and not from the body, so it must survive an unreadable
    // body.
    expect(e.statusCode).toBe(200);
  });

  it('names the shape of an unreadable body, never its content', () => {
    const e = responseToEnvelope(answer('患者 王小明'));
    expect(e.rootCause).toContain('text');
    expect(e.rootCause).not.toContain('王小明');
  });

  it('takes null values as absent', () => {
    const e = responseToEnvelope(answer({ code: 'OK', msg: null, currentTime: null }));
    expect([e.code, e.msg, e.currentTime]).toEqual(['OK', '', null]);
  });
});

/**
 * An undefined body means that no answer arrived, and the status is then ignored. A null body
 * means an answer did arrive but was empty, so the error still carries a response with its status
 * and headers.
 */
function failed(
  kind: RequestErrorKind,
  body: unknown = undefined,
  status = 500,
  cause: unknown = null,
): ResponseEnvelope {
  const response = body === undefined ? null : answer(body, status);
  return errorToEnvelope(new RequestError(kind, request, 'it failed', { response, error: cause }));
}

describe('errorToEnvelope', () => {
  // The last column tells whether an error detail is expected. The row with code 5 shows that bad
  // fields in an error answer fall back one by one to the defaults of the kind, without the
  // transform error a normal answer would give. The final row shows that an unknown failure keeps
  // its fixed code even when the server sent one.
  it.each<[RequestErrorKind, unknown, string, string, boolean]>([
    ['connectionTimeout', undefined, 'CONNECT_TIMEOUT', 'Request connection timeout', false],
    ['sendTimeout', undefined, 'SEND_TIMEOUT', 'Request send timeout', false],
    ['receiveTimeout', undefined, 'RECEIVE_TIMEOUT', 'Request receive timeout', false],
    ['badCertificate', undefined, 'BAD_CERTIFICATE', 'Request receive a bad certificate', false],
    ['badCertificate', { code: 'C', msg: 'm' }, 'C', 'm', false],
    ['badResponse', null, 'BAD_RESPONSE', 'Request receive a bad response', true],
    ['badResponse', { code: 'SystemError', msg: '系统错误' }, 'SystemError', '系统错误', true],
    [
      'badResponse',
      { code: 5, msg: ['x'] },
      'BAD_RESPONSE',
      'Request receive a bad response',
      true,
    ],
    ['cancel', undefined, 'REQUEST_CANCEL', 'Request is cancelled', false],
    ['connectionError', undefined, 'CONNECT_ERROR', 'Request connection error', true],
    ['unknown', undefined, 'UNKNOWN_ERROR', 'Unknown error', true],
    ['unknown', { code: 'X', msg: 'y' }, 'UNKNOWN_ERROR', 'Unknown error', true],
  ])('%s with body %j', (kind, body, code, msg, hasDetail) => {
    const e = failed(kind, body);
    expect([e.code, e.msg, e.errorKind, e.rootCause]).toEqual([code, msg, kind, 'it failed']);
    expect(e.errorDetail !== null).toBe(hasDetail);
    expect(e.request).toBe(request);
  });

  it('joins message, error and stack in the detail, leading blank for a bad response', () => {
    const e = failed('badResponse', null);
    // The "null" is the text of the absent underlying error, which stands between the message and
    // the stack.
    expect(e.errorDetail).toMatch(/^ it failed null /);
    const c = failed('connectionError', undefined, 0, new TypeError('fetch failed'));
    expect(c.errorDetail).toMatch(/^it failed TypeError: fetch failed /);
  });

  // Recalibrating the clock needs the server time from refusals too, so a 400 answer must yield
  // its currentTime just as a 200 does.
  it('keeps the status, headers and server clock of the error answer', () => {
    const e = failed(
      'badResponse',
      { code: 'CLIENT_CLOCK_OFFSET', currentTime: 1700000000999 },
      400,
    );
    expect([e.statusCode, e.currentTime, e.headers?.value('A')]).toEqual([400, 1700000000999, 'b']);
  });

  it('leaves the query out of the detail', () => {
    // The cause quotes the full URL with its query, as a real failure message might. The cut
    // starts at "?", so the address before it must remain readable in the detail.
    const cause = new TypeError(`fetch failed for ${request.uri}`);
    const e = failed('connectionError', undefined, 0, cause);
    expect(e.errorDetail).toContain(request.urlOnly);
    expect(e.errorDetail).not.toContain('name=');
  });
});

describe('ResponseEnvelope JSON', () => {
  it('has exactly the eight keys, in order', () => {
    const e = failed('badResponse', { code: 'SystemError', msg: '系统错误' });
    // Object.keys gives text keys in insertion order, so this comparison fails on a reordered key
    // as well as on an added or missing one.
    expect(Object.keys(e.toJson())).toEqual([
      'code',
      'msg',
      'currentTime',
      'serverReceiveTime',
      'data',
      'rootCause',
      'statusCode',
      'statusMessage',
    ]);
    expect(JSON.parse(JSON.stringify(e))).toMatchObject({ code: 'SystemError', statusCode: 500 });
  });

  it('shows no payload in its text form', () => {
    const e = responseToEnvelope(answer({ code: 'OK', data: { name: '王小明' } }));
    expect(String(e)).not.toContain('王小明');
  });
});
