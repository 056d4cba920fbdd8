// The simulator under load: 50 key exchanges at once, then 200 logins at once, each repeated;
// latency of every call (p50, p95) and the server's memory before and after. The server runs in
// its own process, so its memory is its own.
import { fork, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';
import { encryptedCall, exchangeKey, type ClientSecret } from '../sim/test-support/secure-client';
import type { MemoryFigures } from './sim-server-process';
import { fmtMs, percentile } from './stats';

const EXCHANGES_AT_ONCE = 50;
const EXCHANGE_ROUNDS = 20;
const LOGINS_AT_ONCE = 200;
const LOGIN_ROUNDS = 3;

const here = dirname(fileURLToPath(import.meta.url));

function ask<T>(child: ChildProcess, message: string): Promise<T> {
  return new Promise((resolve) => {
    child.once('message', (m) => resolve(m as T));
    child.send(message);
  });
}

async function timedCall<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const t0 = performance.now();
  const value = await work();
  return { ms: performance.now() - t0, value };
}

function report(what: string, times: readonly number[], failures: number): void {
  console.log(
    `${what}: p50 ${fmtMs(percentile(times, 50))}, p95 ${fmtMs(percentile(times, 95))} ` +
      `over ${times.length} calls${failures ? `, ${failures} failed` : ''}`,
  );
}

function memoryLine(when: string, m: MemoryFigures): void {
  console.log(
    `server memory ${when}: rss ${m.rssMb.toFixed(1)} MB, heap ${m.heapUsedMb.toFixed(1)} MB, ` +
      `${m.liveSecrets} live secrets, ${m.sessions} sessions`,
  );
}

export default async function run(): Promise<void> {
  const child = fork(join(here, 'sim-server-process.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const { url } = await new Promise<{ url: string }>((resolve) =>
      child.once('message', (m) => resolve(m as { url: string })),
    );
    memoryLine('before', await ask<MemoryFigures>(child, 'memory'));

    const exchangeTimes: number[] = [];
    let exchangeFailures = 0;
    for (let round = 0; round < EXCHANGE_ROUNDS; round++) {
      const calls = await Promise.all(
        Array.from({ length: EXCHANGES_AT_ONCE }, (_, i) =>
          timedCall(() => exchangeKey(url, { deviceId: `bench-kx-${round}-${i}` })),
        ),
      );
      for (const c of calls) {
        exchangeTimes.push(c.ms);
        if (!c.value.secret) exchangeFailures++;
      }
    }
    report(`key exchange, ${EXCHANGES_AT_ONCE} at once`, exchangeTimes, exchangeFailures);
    memoryLine('after the exchanges', await ask<MemoryFigures>(child, 'memory'));

    const loginTimes: number[] = [];
    let loginFailures = 0;
    for (let round = 0; round < LOGIN_ROUNDS; round++) {
      const secrets: ClientSecret[] = [];
      for (let i = 0; i < LOGINS_AT_ONCE; i += EXCHANGES_AT_ONCE) {
        const batch = await Promise.all(
          Array.from({ length: EXCHANGES_AT_ONCE }, (_, j) =>
            exchangeKey(url, { deviceId: `bench-login-${round}-${i + j}` }),
          ),
        );
        for (const e of batch) if (e.secret) secrets.push(e.secret);
      }
      const calls = await Promise.all(
        secrets.map((secret) =>
          timedCall(() =>
            encryptedCall(url, secret, {
              method: 'POST',
              path: 'hosp/accountLogin',
              body: { account: 'nurse01', pwd: DEFAULT_DEMO_PASSWORD },
            }),
          ),
        ),
      );
      for (const c of calls) {
        loginTimes.push(c.ms);
        if (c.value.envelope.code !== 'OK') loginFailures++;
      }
    }
    report(`login, ${LOGINS_AT_ONCE} at once`, loginTimes, loginFailures);
    memoryLine('after the logins', await ask<MemoryFigures>(child, 'memory'));
  } finally {
    await new Promise((done) => {
      child.once('exit', done);
      child.send('stop');
    });
  }
}
