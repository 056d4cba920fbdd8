/*
 * Runs the page broker client over a real WebSocket against the simulated server, with a client id
 * and password taken from a ward response. Ending the user's session on the server makes the next
 * automatic reconnection fail, and the test then looks for that refusal in the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MqttModel } from '../../records/app-service-records';
import { clearLogEntries, recentLogEntries } from '../../core/logger';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { wardClient } from '../../../sim/test-support/ward-client';
import type { BrokerConnection } from './port';
import { createWebBrokerClient } from './web';

const sim = useSimServer();
let open: BrokerConnection | null = null;

// With `reconnect: true` the client goes on retrying after a refusal, so it must be ended here or
// its timer would outlive the test.
afterEach(async () => {
  await open?.end();
  open = null;
});

describe('the page broker client', () => {
  it('regression: a reconnection refused after the session ended is logged, not thrown', async () => {
    const ward = await wardClient(sim.server);
    const { envelope } = await ward.get('util/generateAlertVolcanoInfo', { env: '1' });
    const profile = MqttModel.fromJson(envelope.data);
    open = await createWebBrokerClient().connect({
      url: `ws://127.0.0.1:${sim.server.port}/mqtt`,
      clientId: profile.clientId,
      username: profile.clientId,
      password: profile.jwt,
      keepaliveSeconds: 90,
      connectTimeoutMs: 5000,
      reconnect: true,
      cleanStart: true,
    });
    clearLogEntries();
    // the nurse logged in elsewhere: her session, and the broker's grant with it, are gone
    sim.server.ctx.sessions.endUser('1001');
    // The first retry comes about 3000 ms after the drop, longer than the default poll timeout of
    // one second.
    await expect
      .poll(() => recentLogEntries().map((e) => e.message), { timeout: 10_000 })
      .toContainEqual(expect.stringMatching(/not taken up again: .*Bad username or password/));
    expect(open.isConnected).toBe(false);
  });
});
