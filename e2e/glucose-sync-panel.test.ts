/*
 * Has the developer panel announce the start and the end of a sensor's sync, and checks that a
 * listener on the sensor's topic receives both. The listener is an MQTT client in the test itself,
 * connected to the simulator's broker with credentials issued for that topic. It stands in for a
 * monitoring page, and the panel counts it as one.
 */
import mqtt from 'mqtt';
import { tokenHash } from '../sim/server/auth/sessions';
import { BROKER_PATH } from '../sim/server/broker';
import { glucoseSyncTopic } from '../sim/server/routes/glucose-sync-routes';
import { expect, test } from './fixtures';
import { agreeOnFreshStart } from './flows';
import { openRoute } from './hooks';

const PANEL = 'vomek://features/glucose_sync';

test('the developer panel has the simulator report a sync of a sensor to the pages that listen', async ({
  page,
  sim,
}) => {
  const sensorId = sim.ctx.world.sensorsToSimulate()[0]!.sensorId;
  // a monitoring page of that sensor, as the broker sees it
  const topic = glucoseSyncTopic(sensorId);
  const signedIn = sim.ctx.sessions.create({ userId: '1001' });
  const credentials = sim.ctx.broker.issue(
    topic,
    'e2e-page',
    tokenHash(signedIn.token),
    `${topic}/up`,
  );
  // The client id serves as user name too, with the issued token as password. A reconnectPeriod of
  // 0 turns automatic reconnecting off.
  const listener = await mqtt.connectAsync(`ws://127.0.0.1:${sim.port}${BROKER_PATH}`, {
    clientId: credentials.clientId,
    username: credentials.clientId,
    password: credentials.jwt,
    reconnectPeriod: 0,
  });
  const got: unknown[] = [];
  listener.on('message', (_t, payload) => got.push(JSON.parse(payload.toString('utf8'))));
  // Must be done before the panel sends: the notice counts one listening page, and the handler is
  // already attached when messages can arrive.
  await listener.subscribeAsync(topic);
  try {
    await agreeOnFreshStart(page);
    // the developer panel has no way to it on a page yet
    await openRoute(page, PANEL);
    const panel = page.getByTestId('glucose-sync-panel-page');
    await expect(panel).toBeVisible();

    // Pressed with empty fields first, which may only bring up the notice.
    await panel.getByRole('button', { name: '开始同步' }).click();
    await expect(panel.getByTestId('glucose-sync-notice')).toHaveText('请输入传感器编号和同步时长');

    await panel.getByLabel('传感器编号').fill(String(sensorId));
    await panel.getByLabel('同步时长（秒）').fill('12');
    await panel.getByRole('button', { name: '开始同步' }).click();
    await expect(panel.getByTestId('glucose-sync-notice')).toHaveText('已发送，1 个页面在听');
    await panel.getByRole('button', { name: '同步完成' }).click();
    await expect
      .poll(() => got)
      .toEqual([
        { state: 1, processTime: 12 },
        { state: 2, processTime: 12 },
      ]);
    // Exactly two messages went out, so the press with empty fields published nothing.
    expect(sim.ctx.broker.published.map((m) => m.topic)).toEqual([topic, topic]);
  } finally {
    // Runs on failure as well, and true closes the connection at once without waiting for messages
    // in flight.
    await listener.endAsync(true);
  }
});
