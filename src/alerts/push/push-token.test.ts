/*
 * Runs the token upload against the simulated server and counts the requests that the harness's
 * platform recorded. One test drives the lifecycle and connectivity events that lead to an upload,
 * another the two guards that stop it. Counts are compared with a starting value, since earlier
 * steps may have uploaded already.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../../sim/server/demo/demo-passwords';
import { accountEntries } from '../../config/boxes/account-box';
import { appEventBus } from '../../config/app-event-bus';
import type { ManufacturerType } from '../../app/system/phone-maker';
import { setUpAccountHarness, submitLogin } from '../../account/test-support/account-harness';
import { pushTokenTrigger } from './push-setup';
import { factoryTypeOf, refreshPushToken } from './push-token';

const sim = useSimServer();
const h = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);

const uploads = () =>
  h().platform.http.sent.filter((r) => new URL(r.url).pathname.endsWith('/hosp/refreshFcmToken'))
    .length;

/** Lets the trigger's upload, started without waiting, reach the server. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the push token upload', () => {
  it.each<[ManufacturerType | null, string]>([
    ['HUAWEI', '5'],
    ['HONOR', '4'],
    ['OPPO', '3'],
    ['VIVO', '2'],
    ['XIAOMI', '1'],
    ['SAMSUNG', '0'],
    [null, '0'],
  ])('a %s phone is factory type %s', (maker, code) => {
    expect(factoryTypeOf(maker)).toBe(code);
  });

  it('goes up on a return to the foreground and on each real connection after the first', async () => {
    expect(await submitLogin('nurse01')).toBe('signedIn');
    // the browser holds a subscription already
    await h().platform.push.initialize({ appKey: 'k', channel: 'c' });
    // The first read subscribes to both event sources, so it has to come before the events below.
    pushTokenTrigger();
    const before = uploads();
    const net = h().platform.connectivity;
    // This first Wi-Fi event only sets the seen flag; the empty list and "none" are dropped
    // earlier, so the count stays put.
    net.change(['wifi']);
    net.change([]);
    net.change(['none']);
    await settle();
    expect(uploads()).toBe(before);
    // The second real connection passes the flag and uploads once.
    net.change(['mobile']);
    await settle();
    expect(uploads()).toBe(before + 1);
    appEventBus().lifecycle.publish('resumed');
    await settle();
    expect(uploads()).toBe(before + 2);
  });

  it.each<[string, () => Promise<void>]>([
    ['with nobody signed in', () => Promise.resolve()],
    [
      'before the privacy consent',
      async () => {
        // Signing in first leaves the withdrawn consent as the one guard that can stop the upload.
        expect(await submitLogin('nurse01')).toBe('signedIn');
        await accountEntries.agreedPrivacy.write(false);
      },
    ],
  ])('nothing is asked of the push service or sent %s', async (_case, given) => {
    await given();
    const before = uploads();
    await refreshPushToken();
    appEventBus().lifecycle.publish('resumed');
    await settle();
    expect(uploads()).toBe(before);
    // An unchanged upload count alone would not show that registration was skipped too.
    expect(h().platform.push.registrations).toEqual([]);
  });
});
