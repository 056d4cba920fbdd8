// A sealed round trip through the request pipeline against a plain one, both to the simulated
// server on loopback ("test/echo" through the main client, "test/echo-plain" through the same
// chain without the encryption stage), for 1 KB and 100 KB bodies; the plain one against a bare
// fetch of the same route; and one key exchange.
import { startSimServer } from '../sim/server/server';
import { selectEnvironment } from '../src/config/environment/current-environment';
import { setConsoleLogging } from '../src/core/logger';
import { resetAllSingletons } from '../src/core/singleton';
import { fillPlatformHolders, openAllBoxes } from '../src/config/startup/start-configuration';
import { ApiClient } from '../src/net/api-client';
import { buildMainApiClient, secretManager } from '../src/net/clients';
import { doPost } from '../src/net/request-ops';
import { requestSecret } from '../src/net/security/key-exchange';
import { SecretManagerAdapter } from '../src/net/security/secret-manager-adapter';
import { EncryptInterceptor } from '../src/net/stages/encrypt-stage';
import { createWebClock } from '../src/platform/clock/web';
import { createFetchTransport } from '../src/platform/http/web';
import { createMemoryPlatform } from '../src/platform/memory-platform';
import { setPlatform } from '../src/platform/platform';
import { commonHeaders } from '../src/net/stages/common-headers';
import { check, fmtMs, printRatio, readingsBody, timed, timedPair } from './stats';

const ROUNDS = 50;
const EXCHANGES = 20;
const WARM_UP = 20;

/** The main client's chain without its encryption stage. */
function plainMainClient(): ApiClient {
  const main = buildMainApiClient();
  const interceptors = main.options.interceptors.filter((s) => !(s instanceof EncryptInterceptor));
  return new ApiClient(main.options.copyWith({ interceptors }));
}

/** The body must come back whole: a request that went wrong fails the run. */
function checkEcho(path: string, code: string, data: unknown, sent: { readings: unknown[] }): void {
  check(code === 'OK', `${path} answered ${code}`);
  const echoed = (data as { body?: { readings?: unknown[] } } | null)?.body?.readings;
  check(echoed?.length === sent.readings.length, `${path} echoed another body`);
}

async function echoed(client: ApiClient, path: string, body: { readings: unknown[] }) {
  const envelope = await doPost(client, path, body);
  checkEcho(path, envelope.code, envelope.data, body);
}

/** The same route by a bare fetch, with the headers the server asks of every request. */
function bareEcho(url: string): (body: { readings: unknown[] }) => Promise<void> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  for (const [name, value] of Object.entries(commonHeaders())) headers[name] = String(value);
  return async (body) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { ...headers, timestamp: String(Date.now()) },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as { code: string; data: unknown };
    checkEcho('bare test/echo-plain', answer.code, answer.data, body);
  };
}

export default async function run(): Promise<void> {
  setConsoleLogging(false);
  resetAllSingletons();
  // Real clocks: the server checks every sealed request's time against its own.
  setPlatform({ ...createMemoryPlatform(), clock: createWebClock(), http: createFetchTransport() });
  await openAllBoxes();
  const sim = await startSimServer({ port: 0, distDir: 'no-app-in-bench', testRoutes: true });
  try {
    selectEnvironment('local', sim.url);
    await fillPlatformHolders();
    const port = secretManager();
    if (!(port instanceof SecretManagerAdapter)) throw new Error('not the real secret manager');

    await requestSecret(port.manager); // warm-up
    const exchange = await timed(EXCHANGES, () => requestSecret(port.manager));
    console.log(`key exchange through the key-exchange client: median ${fmtMs(exchange)}`);

    const sealed = buildMainApiClient();
    const plain = plainMainClient();
    const bare = bareEcho(`${sim.url}/cgm/security/app/server/test/echo-plain`);
    for (const size of [1024, 100 * 1024]) {
      const body = readingsBody(size);
      for (let i = 0; i < WARM_UP; i++) {
        await echoed(sealed, 'test/echo', body);
        await echoed(plain, 'test/echo-plain', body);
      }
      const [s, p] = await timedPair(
        ROUNDS,
        () => echoed(sealed, 'test/echo', body),
        () => echoed(plain, 'test/echo-plain', body),
      );
      console.log(
        `${size / 1024} KB body, median over ${ROUNDS}: sealed ${fmtMs(s)}, plain ${fmtMs(p)}` +
          ` (sealing adds ${fmtMs(s - p)})`,
      );
      printRatio(`sealed-vs-plain-${size / 1024}k`, s, p);
    }
    const body = readingsBody(1024);
    for (let i = 0; i < WARM_UP; i++) await bare(body);
    const [p, b] = await timedPair(
      ROUNDS,
      () => echoed(plain, 'test/echo-plain', body),
      () => bare(body),
    );
    console.log(
      `1 KB body, median over ${ROUNDS}: plain through the pipeline ${fmtMs(p)},` +
        ` bare fetch ${fmtMs(b)}`,
    );
    printRatio('pipeline-vs-bare-1k', p, b);
  } finally {
    await sim.close();
    resetAllSingletons();
    setConsoleLogging(true);
  }
}
