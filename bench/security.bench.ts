// Payload encryption and key exchange: encryptRequest + decryptData on 1 KB and 100 KB bodies, and
// one key exchange against the simulated server on loopback. The encrypted-versus-plain round
// trip through the request pipeline is in secure-roundtrip.bench.ts.
import { startSimServer } from '../sim/server/server';
import { saveCommonUniqueId } from '../src/config/boxes/common-box';
import { setConsoleLogging } from '../src/core/logger';
import { resetAllSingletons } from '../src/core/singleton';
import { openAllBoxes } from '../src/config/startup/start-configuration';
import { cipherContext } from '../src/net/security/cipher-context';
import { ensureFreshSecret, requestSecret } from '../src/net/security/key-exchange';
import { encryptRequest } from '../src/net/security/request-encryption';
import { decryptData } from '../src/net/security/response-decryption';
import { SecretManager } from '../src/net/secret-manager';
import {
  encryptAndSend,
  simExchangeTransport,
} from '../src/net/security/test-support/sim-transport';
import { createMemoryPlatform } from '../src/platform/memory-platform';
import { setPlatform } from '../src/platform/platform';
import { fmtMs, readingsBody, timed } from './stats';

/**
 * Every median below is taken over these counts. Both are even, so `median` averages the two
 * middle samples: the 10th and 11th of 20 exchanges, the 25th and 26th of 50 rounds.
 */
const ROUNDS = 50;
const EXCHANGES = 20;

export default async function run(): Promise<void> {
  setConsoleLogging(false);
  resetAllSingletons();
  setPlatform(createMemoryPlatform({ wallMs: Date.now() }));
  await openAllBoxes();
  await saveCommonUniqueId('vomek-hosp:a:g:BENCHDEVICE000000000000000000001');
  // Port 0 lets the system pick a free port, so the address has to be read from `sim.url`
  // afterwards.
  const sim = await startSimServer({ port: 0, distDir: 'no-app-in-bench', testRoutes: true });
  try {
    const manager = new SecretManager(simExchangeTransport(sim.url));
    await requestSecret(manager); // warm-up
    const exchange = await timed(EXCHANGES, () => requestSecret(manager));
    console.log(`key exchange on loopback: median ${fmtMs(exchange)} over ${EXCHANGES}`);

    // This must succeed before the cache is read, because the `!` on the next line only silences
    // the type checker.
    if (!(await ensureFreshSecret(manager))) throw new Error('no secret');
    const secret = manager._getSecretInCacheList()!;
    for (const size of [1024, 100 * 1024]) {
      const body = readingsBody(size);
      // The body is turned into text once, outside the timed closure, so JSON serialisation does
      // not count towards the figure.
      const bodyText = JSON.stringify(body);
      const path = 'test/echo';
      const { answer } = await encryptAndSend(manager, sim.url, 'POST', { path, body });
      // One answer is fetched and opened before timing starts. A failed decryption stops the bench
      // here instead of being timed as if it were real work.
      const opened = await decryptData(manager, { path, ...answer });
      if (!opened.ok) throw new Error(opened.failure.statusMessage);
      // A sample is one encryption plus one decryption with no network between them. The
      // decryption opens the server's answer fetched above, not the request text encrypted just
      // before it.
      const both = await timed(ROUNDS, async () => {
        await encryptRequest(cipherContext(), bodyText, null, secret);
        await decryptData(manager, { path, ...answer });
      });
      console.log(
        `encryptRequest + decryptData, ${size / 1024} KB body: median ${fmtMs(both)} over ${ROUNDS}`,
      );
    }
  } finally {
    await sim.close();
    resetAllSingletons();
    setConsoleLogging(true);
  }
}
