/*
 * Checks what `reportApiError` logs and tracks for a failed call on an in-memory platform. The
 * set-up before each case resets the singletons, then installs a log sink, a new platform and a
 * recording tracker, so results are read from `lines` and `tracked`. Cases steer the connectivity
 * answer through `net`, which belongs to the installed platform. Every case awaits the report
 * first, because the tracker runs only after the connectivity query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink, setConsoleLogging, type LogEntry } from '../core/logger';
import { resetAllSingletons } from '../core/singleton';
import type { JsonMap } from '../records/record';
import type { MemoryConnectivity } from '../platform/connectivity/memory';
import { createMemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import type { ConnectionKind } from '../platform/connectivity/port';
import { reportApiError, setApiErrorTracker, type ApiErrorFacts } from './api-error';

/**
 * Every fact is filled, so a record field left at its default would show; the leading space in
 * `errorDetail` must reach the record untrimmed.
 */
const FAILED_CALL: ApiErrorFacts = {
  errorDetail: ' Request receive a bad response HttpStatusError null',
  statusCode: 500,
  statusMessage: 'Internal Server Error',
  message: '系统错误，请重试。',
  code: 'SystemError',
  uri: 'https://api.example.test/cgm/security/app/server/hosp/patient/list?page=1',
};

let tracked: { type: string; name: string; attributes: JsonMap }[];
let lines: LogEntry[];
let removeSink: () => void;
let net: MemoryConnectivity;

beforeEach(() => {
  resetAllSingletons();
  tracked = [];
  lines = [];
  setConsoleLogging(false);
  removeSink = addLogSink((e) => lines.push(e));
  const p = createMemoryPlatform();
  setPlatform(p);
  net = p.connectivity;
  setApiErrorTracker((type, name, attributes) => tracked.push({ type, name, attributes }));
});

// The sink and the console switch are both undone, so neither carries over into a later test.
afterEach(() => {
  removeSink();
  setConsoleLogging(true);
});

describe('API error record', () => {
  it('tracks the record with its six keys in order while online', async () => {
    await reportApiError(FAILED_CALL);
    expect(tracked).toHaveLength(1);
    const [event] = tracked;
    expect(event?.type).toBe('api_net');
    expect(event?.name).toBe('api_error');
    // Comparing entries as an array makes key order count, which `toEqual` on two objects ignores.
    // The number 500 arrives as the text '500'.
    expect(Object.entries(event?.attributes ?? {})).toEqual([
      ['httpCode', '500'],
      ['httpMessage', 'Internal Server Error'],
      ['serverCode', 'SystemError'],
      ['uri', FAILED_CALL.uri],
      ['message', '系统错误，请重试。'],
      ['errorExtend', FAILED_CALL.errorDetail],
    ]);
  });

  it('writes empty texts for what the envelope lacks', async () => {
    await reportApiError({ code: 'CONNECT_TIMEOUT', message: '网络超时，请重试。' });
    expect(tracked[0]?.attributes).toEqual({
      httpCode: '',
      httpMessage: '',
      serverCode: 'CONNECT_TIMEOUT',
      uri: '',
      message: '网络超时，请重试。',
      errorExtend: '',
    });
  });

  it('logs the failed call, absent values as "null"', async () => {
    await reportApiError({ code: 'CONNECT_ERROR', message: 'Request connection error' });
    // The same absent value is written two ways: 'null' in the log line, an empty text in the
    // record. `errorDetail` is not part of the line.
    const debug = lines.filter((l) => l.level === 'debug').map((l) => l.message);
    expect(debug).toEqual([
      'API Error: httpCode=null, httpMessage=null, serverCode=CONNECT_ERROR, uri=null, ' +
        'message=Request connection error',
    ]);
  });

  // 'none' beside 'mobile' still counts as a network. The log line is written before connectivity
  // is asked, so it appears even where the count is 0.
  it.each<[ConnectionKind[], number]>([
    [[], 0],
    [['none'], 0],
    [['wifi'], 1],
    [['mobile'], 1],
    [['none', 'mobile'], 1],
  ])('with connectivity %j tracks %i events, and always logs', async (kinds, count) => {
    net.kinds = kinds;
    await reportApiError(FAILED_CALL);
    expect(tracked).toHaveLength(count);
    expect(lines.some((l) => l.message.startsWith('API Error: httpCode=500'))).toBe(true);
  });

  it('leaves the record unwritten when the connectivity query fails', async () => {
    // The failed query lands in the catch, which logs it at error level before the tracker is
    // reached.
    net.failure = new Error('channel closed');
    await expect(reportApiError(FAILED_CALL)).resolves.toBeUndefined();
    expect(tracked).toEqual([]);
    expect(lines.some((l) => l.level === 'error' && l.message.includes('channel closed'))).toBe(
      true,
    );
  });

  it('does not fail the call when the tracker throws', async () => {
    // The tracker is called inside the same try as the query, so its throw is logged and the
    // promise still resolves.
    setApiErrorTracker(() => {
      throw new Error('queue full');
    });
    await expect(reportApiError(FAILED_CALL)).resolves.toBeUndefined();
  });
});
