// A sealed round trip through the request pipeline against a plain one, both to the simulated
// server on loopback ("test/echo" through the main client, "test/echo-plain" through the same
// chain without the encryption stage), for 1 KB and 100 KB bodies; and one key exchange.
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
import { fmtMs, readingsBody, timed } from './stats';

const ROUNDS = 50;
const EXCHANGES = 20;

/** The main client's chain without its encryption stage. */
function plainMainClient(): ApiClient {
  const main = buildMainApiClient();
  const interceptors = main.options.interceptors.filter((s) => !(s instanceof EncryptInterceptor));
  return new ApiClient(main.options.copyWith({ interceptors }));
}

async function echoed(client: ApiClient, path: string, body: unknown): Promise<void> {
  const envelope = await doPost(client, path, body);
  if (envelope.code !== 'OK') throw new Error(`${path}: ${envelope.code} ${envelope.msg}`);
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
    for (const size of [1024, 100 * 1024]) {
      const body = readingsBody(size);
      await echoed(sealed, 'test/echo', body);
      await echoed(plain, 'test/echo-plain', body);
      const s = await timed(ROUNDS, () => echoed(sealed, 'test/echo', body));
      const p = await timed(ROUNDS, () => echoed(plain, 'test/echo-plain', body));
      console.log(
        `${size / 1024} KB body, median over ${ROUNDS}: sealed ${fmtMs(s)}, plain ${fmtMs(p)}` +
          ` (sealing adds ${fmtMs(s - p)})`,
      );
    }
  } finally {
    await sim.close();
    resetAllSingletons();
    setConsoleLogging(true);
  }
}
