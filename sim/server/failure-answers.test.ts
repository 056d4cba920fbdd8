/*
 * Sends broken requests to a running simulated server and checks that each failure is answered in
 * the server's own form. Under the API prefix that is a JSON envelope with a code the app knows;
 * elsewhere it is a short plain text. Clear requests go out through sendRaw, which leaves the
 * answer unparsed, while sealed ones first exchange a key and then go through encryptedCall. The
 * last test stops the world's database from growing and checks both the error answer and that the
 * server still serves afterwards.
 */
import { describe, expect, it } from 'vitest';
import { KNOWN_SERVER_CODES } from '../../src/net/server-codes';
import { appHeaders, encryptedCall, exchangeKey } from '../test-support/secure-client';
import { useSimServer } from '../test-support/use-sim-server';
import { wardClient } from '../test-support/ward-client';
import { localDateOf } from '../statistics/series';
import { API_BASE } from './api-base';

const sim = useSimServer();
const DEVICE = 'device-failure-1';
const ECHO = API_BASE + 'test/echo-plain';
const FORCED = { isForceHeader: 'true' };

interface Sent {
  readonly method?: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

/**
 * Without a method, a body decides between POST and GET. The test is against undefined, so the
 * empty string of the empty-body case is still sent as a POST.
 */
async function sendRaw(input: Sent) {
  const res = await fetch(sim.server.url + input.path, {
    method: input.method ?? (input.body === undefined ? 'GET' : 'POST'),
    headers: input.headers,
    body: input.body,
  });
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text: await res.text(),
  };
}

/**
 * nested(3) is "[[[]]]". The text is valid JSON and built directly, so the depth is a problem only
 * for whoever reads it.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
// Words of the web framework's own answers, which no answer of ours carries.
const FRAMEWORK_TEXT = /FST_|statusCode|Unsupported Media Type|is not valid JSON|Body cannot/;

describe('malformed requests under the API prefix', () => {
  // Each row is a name, a request, and the status and code expected. The oversized body holds 2 <<
  // 20, or 2,097,152, letters, and like the unreadable content type it is expected as 400
  // BadRequest, not as 413 or 415.
  it.each<[string, Sent, number, string]>([
    ['invalid JSON', { path: ECHO, headers: appHeaders(DEVICE), body: '{"a":' }, 400, 'BadRequest'],
    [
      'an empty JSON body',
      { path: ECHO, headers: appHeaders(DEVICE), body: '' },
      400,
      'BadRequest',
    ],
    [
      'a content type the server does not read',
      { path: ECHO, headers: { ...FORCED, 'content-type': 'application/xml' }, body: '<a/>' },
      400,
      'BadRequest',
    ],
    [
      'a body past the size limit',
      { path: ECHO, headers: appHeaders(DEVICE), body: JSON.stringify({ a: 'x'.repeat(2 << 20) }) },
      400,
      'BadRequest',
    ],
    [
      'a body nested 100,000 deep',
      { path: ECHO, headers: appHeaders(DEVICE), body: nested(100_000) },
      400,
      'BadRequest',
    ],
    [
      'a prototype key in the body',
      { path: ECHO, headers: appHeaders(DEVICE), body: '{"__proto__":{"admin":true}}' },
      400,
      'BadRequest',
    ],
    ['a path segment of 5,000 characters', { path: API_BASE + 'a'.repeat(5000) }, 404, 'NotFound'],
    ['a broken percent escape', { path: API_BASE + 'hosp/%E0%A4%A' }, 400, 'BadRequest'],
    ['a path no route serves', { path: API_BASE + 'no/such/path' }, 404, 'NotFound'],
  ])(
    'regression: %s gets an envelope with a code the app knows',
    async (_n, sent, status, code) => {
      const answer = await sendRaw(sent);
      expect(answer.status).toBe(status);
      expect(answer.type).toMatch(/^application\/json/);
      const envelope = JSON.parse(answer.text) as Record<string, unknown>;
      // Extra fields such as msg are allowed; only these three are pinned down.
      expect(envelope).toMatchObject({ code, data: null, currentTime: expect.any(Number) });
      // Compared with the app's own list, so a code known only to the server fails here even if
      // the table above were changed to match it.
      expect(KNOWN_SERVER_CODES).toContain(envelope.code);
      expect(answer.text).not.toMatch(FRAMEWORK_TEXT);
    },
  );

  // Each pass wraps the value in one more array, ending with 1 inside 100 of them.
  let deep: unknown = 1;
  for (let i = 0; i < 100; i++) deep = [deep];
  it.each<[string, unknown]>([
    ['nested past the bound', deep],
    // parsed, not written: an object literal's __proto__ would set the prototype instead
    ['with a prototype key', JSON.parse('{"a":1,"__proto__":{"admin":true}}')],
    ['with a constructor key', JSON.parse('{"constructor":{"prototype":{"admin":true}}}')],
  ])('regression: a sealed body %s is a bad request, as a clear one is', async (_n, body) => {
    // The server can see what is wrong with these bodies only after deciphering them, so the
    // checks on clear bodies must also hold at that later point.
    const { secret } = await exchangeKey(sim.server.url, { deviceId: DEVICE });
    const { answer } = await encryptedCall(sim.server.url, secret!, {
      method: 'POST',
      path: 'test/echo',
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 'BadRequest' });
  });
});

describe('malformed requests elsewhere', () => {
  const page = '/healthy-agreement/medical-version/';
  // Node limits the request line and headers together to 16 KiB by default, so the path of 20,000
  // characters ends in 431, while the one of 5,000 passes that limit and is simply not found.
  it.each<[string, Sent, number]>([
    [
      'invalid JSON',
      { path: page, headers: { 'content-type': 'application/json' }, body: '{"a":' },
      400,
    ],
    [
      'a content type the server does not read',
      { path: '/x', headers: { 'content-type': 'application/xml' }, body: '<a/>' },
      404,
    ],
    ['a path segment of 5,000 characters', { path: '/' + 'a'.repeat(5000) }, 404],
    ['a broken percent escape', { path: '/%E0%A4%A' }, 400],
    ['a file that is not there', { path: '/no-such-file.js' }, 404],
    ['a path of 20,000 characters', { path: '/' + 'a'.repeat(20_000) }, 431],
  ])('regression: %s gets a plain status without framework text', async (_n, sent, status) => {
    const answer = await sendRaw(sent);
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^text\/plain/);
    expect(answer.text).not.toMatch(FRAMEWORK_TEXT);
    // The length limit catches stack traces or internal messages that the pattern above does not
    // name.
    expect(answer.text.length).toBeLessThan(40);
  });
});

describe('a world that cannot be written', () => {
  it('regression: a history route answers SystemError with a short word, and the server stays up', async () => {
    const ward = await wardClient(sim.server);
    const world = sim.server.ctx.world;
    // Relies on the simulated world having an open stay in department 31.
    const stay = world.checkIns(1, 'open').find((c) => c.departmentId === 31)!;
    const db = world.sql.db;
    // Caps the database at its present number of pages, so SQLite reports it as full once a write
    // needs a new one. The cap belongs to the connection, which is why it is set on the world's
    // own, and it comes after the setup so that it cannot disturb that.
    db.pragma(`max_page_count = ${Number(db.pragma('page_count', { simple: true }))}`);
    // the history of thirty days is made when first read: a write on a full disk
    const { status, envelope } = await ward.post('hosp/searchTirHis', {
      date: localDateOf(world.now(), world.timeZone),
      timeRange: 'THIRTY_DAY',
      userId: stay.patientId,
      checkInId: stay.id,
    });
    // Comparing the three together shows all of them when one is wrong. The exact message also
    // proves that no SQLite wording reaches the client.
    expect([status, envelope.code, envelope.msg]).toEqual([
      500,
      'SystemError',
      '系统错误：数据存储暂不可用',
    ]);
    // A second request on the same client shows that the failed write neither ended the process
    // nor blocked this route.
    expect((await ward.get('hosp/getRoleOptById', {})).envelope.code).toBe('OK');
  });
});
