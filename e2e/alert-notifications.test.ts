// New alerts reaching a nurse's phone: as a notification while the app is in the background, as
// a push shown by the service worker, and a tap that opens the alert's patient. The browser's own
// push service is not reachable from here: a stand-in on the simulator takes the pushes the
// simulator seals for the browser, and the test hands each one to the service worker through the
// DevTools protocol, as the push service would.
import type { BrowserContext, Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { STAND_IN_PUSH_PATH } from '../sim/server/routes/push-routes';
import { WORLD_CONTROL_PATH } from '../sim/server/routes/world-control-routes';
import { wearingPatient } from '../sim/server/world/test-world';
import { pushReceiver } from '../sim/test-support/web-push-receiver';
import { expect, test } from './fixtures';
import { HOME, LOGIN, routeSection, signIn } from './flows';

const DETAIL = routeSection('vomek://monitor_detail');
const SETTINGS = routeSection('vomek://mine/settings');
const NURSE = 1001;

test.use({ simOptions: { push: { allowLoopback: true } }, permissions: ['notifications'] });

/**
 * The browser's push subscription, with keys of its own, at the simulator's stand-in push
 * service: what a phone's browser gives the app when its push service is reachable.
 */
async function standInPushService(page: Page, sim: SimServer): Promise<void> {
  const subscription = pushReceiver().subscription(
    new URL(`${STAND_IN_PUSH_PATH}nurse-phone`, sim.url).href,
  );
  await page.addInitScript((s) => {
    let held: PushSubscription | null = null;
    const make = (key: ArrayBuffer | null) =>
      ({
        endpoint: s.endpoint,
        expirationTime: null,
        options: { applicationServerKey: key, userVisibleOnly: true },
        toJSON: () => ({ endpoint: s.endpoint, expirationTime: null, keys: s.keys }),
        unsubscribe: () => {
          held = null;
          return Promise.resolve(true);
        },
      }) as unknown as PushSubscription;
    PushManager.prototype.subscribe = function (options?: PushSubscriptionOptionsInit) {
      const key = options?.applicationServerKey;
      held = make(key instanceof Uint8Array ? new Uint8Array(key).buffer : null);
      return Promise.resolve(held);
    };
    PushManager.prototype.getSubscription = () => Promise.resolve(held);
  }, subscription);
  await page.addInitScript(recordShowNotification);
}

/** No live readings while the test runs: the notifications the phone shows are the test's own. */
function quietWard(sim: SimServer): void {
  sim.ctx.world.feed.stop();
}

async function raiseAlert(sim: SimServer, checkInId: number, mmol: number) {
  const res = await fetch(`${sim.url}${WORLD_CONTROL_PATH}alert`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ checkInId, alertType: 'low', mmol }),
  });
  const envelope = (await res.json()) as { code: string; data: { alertId: number } };
  expect(envelope.code).toBe('OK');
  return envelope.data.alertId;
}

/** A notification the app asked for: what the phone shows, and what a tap hands back. */
interface Asked {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly data: unknown;
}

interface NotificationLog {
  asked: Asked[];
  closed: string[];
}

// The browser's own list of shown notifications is no witness here: headless Chromium drops
// entries from it at times. What the app asks of showNotification, in the page or in its
// worker, is what the phone would show.
function recordShowNotification(): void {
  const scope = globalThis as unknown as { notificationLog?: NotificationLog };
  if (scope.notificationLog) return;
  const log: NotificationLog = { asked: [], closed: [] };
  scope.notificationLog = log;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    log.asked.push({
      tag: options?.tag ?? '',
      title,
      body: options?.body ?? '',
      data: options?.data as unknown,
    });
    return show.call(this, title, options);
  };
}

/** The notifications the phone shows now, as tag, title and body; the page's and the worker's. */
async function shownNotifications(page: Page) {
  const read = () => {
    const log = (globalThis as unknown as { notificationLog?: NotificationLog }).notificationLog;
    return log ? { asked: log.asked, closed: log.closed } : { asked: [], closed: [] };
  };
  const logs = [
    await page.evaluate(read),
    ...(await Promise.all(
      page
        .context()
        .serviceWorkers()
        .map((w) => w.evaluate(read)),
    )),
  ];
  const closed = new Set(logs.flatMap((l) => l.closed));
  const shown = new Map<string, Asked>();
  // a later notification of one tag replaces the earlier
  for (const n of logs.flatMap((l) => l.asked)) shown.set(n.tag, n);
  return [...shown.values()]
    .filter((n) => !closed.has(n.tag))
    .map(({ tag, title, body }) => ({ tag, title, body }));
}

/** The nurse taps the notification of `tag` on her phone. */
async function tapNotification(context: BrowserContext, tag: string): Promise<void> {
  const [worker] = context.serviceWorkers();
  expect(worker).toBeDefined();
  await worker!.evaluate((t) => {
    const scope = globalThis as unknown as {
      notificationLog: NotificationLog;
      dispatchEvent(e: Event): boolean;
    };
    const asked = scope.notificationLog.asked.filter((n) => n.tag === t).at(-1);
    if (!asked) throw new Error(`no notification ${t}`);
    // the worker reads only the tapped notification's data and closes it
    const notification = {
      tag: t,
      data: asked.data,
      close: () => void scope.notificationLog.closed.push(t),
    };
    const event = new Event('notificationclick');
    Object.defineProperty(event, 'notification', { value: notification });
    scope.dispatchEvent(event);
  }, tag);
}

/** The phone's home button: the page is hidden and the app goes to the background. */
async function toBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a push delivered to the service worker shows its notification, a tap opens the patient, and logout withdraws the token', async ({
  page,
  context,
  sim,
}) => {
  await standInPushService(page, sim);
  quietWard(sim);
  const stay = wearingPatient(sim.ctx.world, { name: '推送测试' });
  await signIn(page, 'nurse01');
  // the phone's token went up once the app was allowed to notify
  await expect.poll(() => sim.ctx.pushes.registrationsOf([NURSE]).length).toBe(1);

  const alertId = await raiseAlert(sim, stay, 3.1);
  const sent = sim.ctx.pushes.outbox.find((p) => p.message.tag === `glucose-alert-${alertId}`)!;
  expect(sent).toMatchObject({ staffUserId: NURSE, status: 201 });
  // the stand-in push service took it sealed; the browser gets it from there
  expect(sim.ctx.pushes.standIn.at(-1)!.headers['content-encoding']).toBe('aes128gcm');
  const cdp = await context.newCDPSession(page);
  // a push reaches a worker that is activated and running, as the push service waits for one
  const running = new Set<string>();
  cdp.on('ServiceWorker.workerVersionUpdated', (e) => {
    for (const v of e.versions) {
      if (v.status === 'activated' && v.runningStatus === 'running') running.add(v.registrationId);
    }
  });
  await cdp.send('ServiceWorker.enable');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await expect.poll(() => running.size).toBeGreaterThan(0);
  for (const w of context.serviceWorkers()) await w.evaluate(recordShowNotification);
  await toBackground(page, true);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(sim.url).origin,
    registrationId: [...running][0]!,
    data: JSON.stringify(sent.message),
  });
  const tag = `glucose-alert-${alertId}`;
  await expect
    .poll(() => shownNotifications(page))
    .toContainEqual({
      tag,
      title: '血糖预警',
      body: expect.stringMatching(/推送测试 低血糖 3\.1 mmol\/L$/) as unknown as string,
    });

  await tapNotification(context, tag);
  await toBackground(page, false);
  await expect(page.locator(DETAIL)).toBeVisible();
  await expect(page.locator(DETAIL).getByTestId('patient-name')).toContainText('推送测试');
  await expect.poll(() => shownNotifications(page)).toEqual([]);

  await page.locator(DETAIL).getByRole('button', { name: '返回' }).first().click();
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  const mine = page.locator(HOME).locator('[data-home-tab="mine"]');
  await expect(mine).not.toHaveAttribute('inert');
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  await page.locator(SETTINGS).getByText('退出登录').click();
  await page
    .locator('[data-route="dialog:logout_provider_logoutAlert"]')
    .getByRole('button', { name: '退出登录' })
    .click();
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
  expect(sim.ctx.pushes.registrationsOf([NURSE])).toEqual([]);
});

test('a new alert while the app is in the background gives a notification, again after the broker dropped the link, and for a reading past the urgent low', async ({
  page,
  sim,
}) => {
  await standInPushService(page, sim);
  quietWard(sim);
  const stay = wearingPatient(sim.ctx.world, { name: '后台测试' });
  await signIn(page, 'nurse01');
  // the staff member's alerts are heard from home on
  await expect.poll(() => sim.ctx.broker.subscribedClientsOf(`hosp-staff-${NURSE}-`)).toBe(1);

  // in the foreground an alert only refreshes the lists
  await raiseAlert(sim, stay, 3.3);
  await toBackground(page, true);
  const alertId = await raiseAlert(sim, stay, 3.2);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        tag: `glucose-alert-${alertId}`,
        title: '血糖预警',
        body: expect.stringMatching(/后台测试 低血糖 3\.2 mmol\/L$/) as unknown as string,
      },
    ]);

  // the broker restarts: the link comes back by itself and hears the next alert
  sim.ctx.broker.dropClients();
  await expect.poll(() => sim.ctx.broker.connectedClientsOf(`hosp-staff-${NURSE}-`)).toBe(0);
  await expect
    .poll(() => sim.ctx.broker.subscribedClientsOf(`hosp-staff-${NURSE}-`), { timeout: 15_000 })
    .toBe(1);
  const after = await raiseAlert(sim, stay, 3.0);
  // the renewed link's first message can take a while on a loaded machine
  await expect
    .poll(() => shownNotifications(page), { timeout: 15_000 })
    .toContainEqual({
      tag: `glucose-alert-${after}`,
      title: '血糖预警',
      body: expect.stringMatching(/后台测试 低血糖 3\.0 mmol\/L$/) as unknown as string,
    });

  // a reading the sensor sends below the urgent low is told the same way
  sim.ctx.world.changes.addReading({ checkInId: stay, mmol: 2.6 });
  const raised = sim.ctx.world.alerts.recentOfStay(stay).find((a) => a.alertType === 'verLow')!;
  await expect
    .poll(() => shownNotifications(page), { timeout: 15_000 })
    .toContainEqual({
      tag: `glucose-alert-${raised.id}`,
      title: '血糖预警',
      body: expect.stringMatching(/后台测试 严重低血糖 2\.6 mmol\/L$/) as unknown as string,
    });
  await toBackground(page, false);
});
