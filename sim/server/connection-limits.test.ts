/*
 * Opens raw TCP connections and WebSockets against a server with tiny limits, and checks which are
 * answered, which are closed and how soon. Each test starts its own server through `simWith`,
 * which keeps it in a module variable for afterEach to close. `open` returns a socket with a
 * promise of all the text received until its close, so an empty text means it was closed without
 * an answer.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { BROKER_PATH } from './broker';
import type { ConnectionLimits } from './connection-limits';
import { startSimServer, type SimServer } from './server';

let server: SimServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

async function simWith(connections: Partial<ConnectionLimits>): Promise<SimServer> {
  // Port 0 lets the system pick a free port, which the tests read back from `sim.port`.
  server = await startSimServer({
    port: 0,
    distDir: 'no-app-in-tests',
    testRoutes: true,
    connections,
  });
  return server;
}

interface Watched {
  readonly socket: Socket;
  /** Everything the server wrote, once it closed the connection, and when. */
  readonly closed: Promise<{ readonly text: string; readonly at: number }>;
}

function open(port: number): Promise<Watched> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // Set up before the connection is made, so a close that follows at once is still caught.
    const closed = new Promise<{ text: string; at: number }>((done) =>
      socket.on('close', () => done({ text, at: performance.now() })),
    );
    socket.once('connect', () => resolve({ socket, closed }));
    // after the connect an error only comes before the close, which the test waits for
    socket.on('error', reject);
  });
}

const ECHO = '/cgm/security/app/server/test/echo-plain';
/**
 * `isForceHeader` spares the request the app's identification headers, and `Connection: close`
 * makes the server hang up after answering, without which `closed` would not settle promptly.
 */
const REQUEST = `GET ${ECHO} HTTP/1.1\r\nHost: sim\r\nisForceHeader: true\r\nConnection: close\r\n\r\n`;

describe('stalled requests', () => {
  it.each([
    ['whose headers stop coming', `POST ${ECHO} HTTP/1.1\r\nHost: sim\r\nisForceHeader: true\r\n`],
    [
      'whose body stops coming',
      `POST ${ECHO} HTTP/1.1\r\nHost: sim\r\nisForceHeader: true\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":',
    ],
  ])(
    'regression: a request %s is answered 408 and closed at the time limit',
    async (_name, start) => {
      const sim = await simWith({ requestTimeoutMs: 300 });
      const client = await open(sim.port);
      const sentAt = performance.now();
      client.socket.write(start);
      const { text, at } = await client.closed;
      // Stalled requests are looked for every 30 ms here, a tenth of the limit. The lower bound of
      // 250 leaves 50 ms of slack for timer differences.
      expect(at - sentAt).toBeGreaterThanOrEqual(250);
      expect(text).toMatch(/^HTTP\/1\.1 408 /);
      expect(text).not.toMatch(/FST_|statusCode/);
    },
  );
});

describe('connections per client address', () => {
  it('regression: past the limit a new connection is closed, and a freed place is taken again', async () => {
    const sim = await simWith({ maxConnectionsPerAddress: 3 });
    const held = await Promise.all([open(sim.port), open(sim.port), open(sim.port)]);
    // The connect itself succeeds, since the server counts a connection only after accepting it;
    // the refusal shows as a close with no text.
    const extra = await open(sim.port);
    expect((await extra.closed).text).toBe('');

    held[0]!.socket.end();
    await held[0]!.closed;
    // the server hears of the close a moment after the client
    await vi.waitFor(async () => {
      // Each attempt needs a new connection, as a refused one is closed for good. Refused attempts
      // take no place, so retrying cannot use up the freed one.
      const next = await open(sim.port);
      next.socket.write(REQUEST);
      expect((await next.closed).text).toMatch(/^HTTP\/1\.1 200 /);
    });
    for (const h of held.slice(1)) h.socket.destroy();
  });
});

describe('connections that send nothing', () => {
  it('regression: one that has sent not a byte is closed within its time', async () => {
    const sim = await simWith({ firstByteTimeoutMs: 300 });
    const openedAt = performance.now();
    const client = await open(sim.port);
    const { text, at } = await client.closed;
    expect(text).toBe('');
    expect(at - openedAt).toBeGreaterThanOrEqual(250);
    // Stays below the default of 5 seconds, so the test fails if the 300 ms setting is not
    // applied.
    expect(at - openedAt).toBeLessThan(3_000);
  });

  it('regression: a full set of them frees the address again, so its next request is answered', async () => {
    const sim = await simWith({ maxConnectionsPerAddress: 3, firstByteTimeoutMs: 300 });
    // Three silent connections fill the limit of 3, so the later request can succeed only once
    // their places are released.
    const held = await Promise.all([open(sim.port), open(sim.port), open(sim.port)]);
    await Promise.all(held.map((h) => h.closed));
    const next = await open(sim.port);
    next.socket.write(REQUEST);
    expect((await next.closed).text).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('WebSockets', () => {
  function upgrade(port: number): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}${BROKER_PATH}`, 'mqtt');
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });
  }

  it("regression: are counted apart from requests, so open ones never block an address's requests", async () => {
    const sim = await simWith({ maxConnectionsPerAddress: 3, maxSocketsPerAddress: 3 });
    const sockets = await Promise.all([upgrade(sim.port), upgrade(sim.port), upgrade(sim.port)]);
    // Two held connections and the next one make exactly 3. Were the three WebSockets still
    // counted as requests, the address would already be full.
    const held = await Promise.all([open(sim.port), open(sim.port)]);
    const next = await open(sim.port);
    next.socket.write(REQUEST);
    expect((await next.closed).text).toMatch(/^HTTP\/1\.1 200 /);
    // past their own limit a further one is closed
    await expect(upgrade(sim.port)).rejects.toThrow();
    for (const ws of sockets) ws.terminate();
    for (const h of held) h.socket.destroy();
  });
});
