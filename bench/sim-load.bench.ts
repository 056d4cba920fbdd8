// The simulator under load: 50 key exchanges at once, then 200 logins at once, each repeated;
// latency of every call (p50, p95) and the server's memory before and after. Then the floods
// that once grew it: 70,000 broker credentials asked by one signed-in phone, and key exchanges
// from thousands of new devices, with the server's memory after each beside its goal (flat
// within 20 MB of where the flood began) and whether the phone still works. The server runs in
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
const BROKER_GRANTS = 70_000;
const FLOOD_EXCHANGES = 10_000;
const IN_FLIGHT = 50;
/** How far a flood may move the server's memory. */
const FLAT_WITHIN_MB = 20;

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Replies carry no id, so questions must be asked one at a time: with two pending, the first
 * message would resolve both. The listener is attached before the question is sent, so the reply
 * cannot be missed.
 */
function ask<T>(child: ChildProcess, message: string): Promise<T> {
  return new Promise((resolve) => {
    child.once('message', (m) => resolve(m as T));
    child.send(message);
  });
}

/**
 * Hands the result back beside its time, so that callers can count failed answers after the whole
 * batch is done. If `work` rejects, no time is recorded and the rejection passes on.
 */
async function timedCall<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const t0 = performance.now();
  const value = await work();
  return { ms: performance.now() - t0, value };
}

/**
 * `times` holds the failed calls too, so the percentiles cover every answer, and the failure count
 * is printed only when it is not zero.
 */
function report(what: string, times: readonly number[], failures: number): void {
  console.log(
    `${what}: p50 ${fmtMs(percentile(times, 50))}, p95 ${fmtMs(percentile(times, 95))} ` +
      `over ${times.length} calls${failures ? `, ${failures} failed` : ''}`,
  );
}

function memoryLine(when: string, m: MemoryFigures): void {
  console.log(
    `server memory ${when}: rss ${m.rssMb.toFixed(1)} MB, heap ${m.heapUsedMb.toFixed(1)} MB, ` +
      `${m.liveSecrets} live secrets, ${m.sessions} sessions, ${m.grants} broker credentials`,
  );
}

/** The memory after a flood beside the goal: within FLAT_WITHIN_MB of where it began. */
function floodLine(what: string, start: MemoryFigures, end: MemoryFigures): void {
  const rss = end.rssMb - start.rssMb;
  const heap = end.heapUsedMb - start.heapUsedMb;
  // Only growth can miss the goal, as the differences are signed: rss from 100 to 115 MB with heap
  // from 40 to 30 MB gives +15.0 and -10.0 and is met, while a heap growth of 21 MB alone is
  // enough for "NOT met".
  const met = rss <= FLAT_WITHIN_MB && heap <= FLAT_WITHIN_MB;
  // `toFixed` writes the minus sign itself, so only the plus has to be added.
  const signed = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(1)} MB`;
  console.log(
    `server memory after ${what}: rss ${end.rssMb.toFixed(1)} MB (${signed(rss)}), ` +
      `heap ${end.heapUsedMb.toFixed(1)} MB (${signed(heap)}); goal: within ${FLAT_WITHIN_MB} MB ` +
      `of the start (${start.rssMb.toFixed(1)} MB rss, ${start.heapUsedMb.toFixed(1)} MB heap): ` +
      `${met ? 'met' : 'NOT met'}`,
  );
}

/** Runs `count` calls, `IN_FLIGHT` at a time. */
async function inBatches<T>(count: number, call: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < count; i += IN_FLIGHT) {
    // The last batch takes what is left: a count of 120 runs as 50, 50 and 20. `call` gets the
    // index over the whole run, not within the batch, so device names built from it stay distinct.
    const batch = Array.from({ length: Math.min(IN_FLIGHT, count - i) }, (_, j) => call(i + j));
    // The next batch starts only when the slowest call of this one is done, so `IN_FLIGHT` is an
    // upper bound and not a constant load. Results keep the order of their indexes, and one
    // rejected call rejects the whole run.
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

/** A phone signed in as the doctor, as the app is: a secret, a login, then its requests. */
async function signedInPhone(url: string) {
  // The three steps depend on each other: the login is encrypted with the secret of this exchange,
  // and the token it returns goes into every later request.
  const { secret } = await exchangeKey(url, { deviceId: 'bench-phone' });
  if (!secret) throw new Error('the phone got no secret');
  const login = await encryptedCall(url, secret, {
    method: 'POST',
    path: 'hosp/accountLogin',
    body: { account: 'doctor01', pwd: DEFAULT_DEMO_PASSWORD },
  });
  const token = (login.envelope.data as { accessToken: string }).accessToken;
  // The returned function keeps one secret and one token, so all the requests made through it
  // belong to the same login. That is what lets the last line of the bench tell whether the floods
  // cost this phone its session.
  return (path: string, query?: Record<string, unknown>) =>
    encryptedCall(url, secret, { method: 'GET', path, query, headers: { Authorization: token } });
}

export default async function run(): Promise<void> {
  // The child needs the `tsx` import to run a TypeScript file, `--expose-gc` so that it can
  // collect garbage before it reads its memory, and the `ipc` channel for the messages both ways.
  const child = fork(join(here, 'sim-server-process.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    // The child's first message is its address, and it has to be taken before the first `ask`,
    // which would otherwise mistake it for the memory figures.
    const { url, sensorId } = await new Promise<{ url: string; sensorId: number }>((resolve) =>
      child.once('message', (m) => resolve(m as { url: string; sensorId: number })),
    );
    memoryLine('before', await ask<MemoryFigures>(child, 'memory'));

    const exchangeTimes: number[] = [];
    let exchangeFailures = 0;
    for (let round = 0; round < EXCHANGE_ROUNDS; round++) {
      // 20 rounds of 50 give 1,000 samples. Round and index are both in the device id, so no two
      // of these exchanges come from the same device.
      const calls = await Promise.all(
        Array.from({ length: EXCHANGES_AT_ONCE }, (_, i) =>
          timedCall(() => exchangeKey(url, { deviceId: `bench-kx-${round}-${i}` })),
        ),
      );
      for (const c of calls) {
        exchangeTimes.push(c.ms);
        // An exchange without a secret still leaves its time in the list; only the count tells it
        // apart.
        if (!c.value.secret) exchangeFailures++;
      }
    }
    report(`key exchange, ${EXCHANGES_AT_ONCE} at once`, exchangeTimes, exchangeFailures);
    memoryLine('after the exchanges', await ask<MemoryFigures>(child, 'memory'));

    const loginTimes: number[] = [];
    let loginFailures = 0;
    for (let round = 0; round < LOGIN_ROUNDS; round++) {
      const secrets: ClientSecret[] = [];
      // The secrets are fetched untimed, in four batches of 50, so that the logins afterwards can
      // start all 200 at once with a secret each.
      for (let i = 0; i < LOGINS_AT_ONCE; i += EXCHANGES_AT_ONCE) {
        const batch = await Promise.all(
          Array.from({ length: EXCHANGES_AT_ONCE }, (_, j) =>
            exchangeKey(url, { deviceId: `bench-login-${round}-${i + j}` }),
          ),
        );
        // An exchange that brought no secret drops out here, so its login is never tried. The
        // number of calls printed by `report` then falls below 600.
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

    const phone = await signedInPhone(url);
    // A function rather than a value, because the answer is wanted after both floods and not at
    // this point.
    const works = async () =>
      (await phone('hosp/getRoleOptById')).envelope.code === 'OK' ? 'works' : 'is signed out';
    // The starting figure is read after the phone has signed in, so its own session is not counted
    // as growth.
    const beforeGrants = await ask<MemoryFigures>(child, 'memory');
    const grants = await inBatches(BROKER_GRANTS, () =>
      timedCall(() => phone('util/generateConnectVolcanoInfo', { deviceId: sensorId, env: 1 })),
    );
    report(
      `broker credentials, ${IN_FLIGHT} at once`,
      grants.map((g) => g.ms),
      grants.filter((g) => g.value.envelope.code !== 'OK').length,
    );
    floodLine(
      `${BROKER_GRANTS.toLocaleString('en')} broker grants`,
      beforeGrants,
      await ask<MemoryFigures>(child, 'memory'),
    );

    // The second flood is judged from its own starting point; whatever the grants left behind is
    // already in this figure.
    const beforeFlood = await ask<MemoryFigures>(child, 'memory');
    const flood = await inBatches(FLOOD_EXCHANGES, (i) =>
      timedCall(() => exchangeKey(url, { deviceId: `bench-stranger-${i}` })),
    );
    report(
      `key exchange flood from new devices, ${IN_FLIGHT} at once`,
      flood.map((f) => f.ms),
      flood.filter((f) => !f.value.secret).length,
    );
    floodLine(
      `the exchange flood (${FLOOD_EXCHANGES.toLocaleString('en')} new devices)`,
      beforeFlood,
      await ask<MemoryFigures>(child, 'memory'),
    );
    console.log(`the signed-in phone after both floods ${await works()}`);
  } finally {
    // The exit listener is attached before "stop" is sent. Waiting for the exit gives the child
    // time to close its server and delete its data folder before the bench goes on.
    await new Promise((done) => {
      child.once('exit', done);
      child.send('stop');
    });
  }
}
