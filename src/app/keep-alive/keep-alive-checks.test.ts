/*
 * Runs the keep-alive checks against a simulated platform and compares two results of each: the
 * fields written to the shared permissions status and the device_env events recorded. The network,
 * notification, battery and Bluetooth checks are called directly; the last group starts the watch
 * and feeds it platform changes instead. Battery tests use fake timers because that check waits
 * before it asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { openAllBoxes } from '../../config/startup/start-configuration';
import { readProvider } from '../../core/provider';
import { closeDialogByTag } from '../overlays/overlay-dialog';
import { BATTERY_ADVICE_TAG } from '../overlays/background-run-advice';
import { openOverlayTags } from '../overlays/overlay-tags';
import { connectAppLifecycle } from '../system/lifecycle-wiring';
import { setUpShellPlatform } from '../test-support/shell-platform';
import {
  BATTERY_ADVICE_EVERY_MS,
  BATTERY_CHECK_DELAY_MS,
  checkBatteryWithAdvice,
  checkNetwork,
  checkNotifications,
  onNetworkChange,
  refreshKeepAliveBattery,
  refreshKeepAliveBluetooth,
  startKeepAliveWatch,
} from './keep-alive-checks';
import { permissionsProvider } from './keep-alive-status';

const shell = setUpShellPlatform();
/**
 * Fetched anew on each call, because the notifier replaces its state object with every write.
 */
const status = () => readProvider(permissionsProvider).state;

/** The device_env events recorded so far, as "name state". */
const events = () =>
  shell()
    .analytics.events.filter((e) => e.attributes['eventType'] === 'device_env')
    .map((e) => `${e.name} ${String(e.attributes['state'])}`);

beforeEach(async () => {
  await openAllBoxes();
  // Events are tracked only after agreement, and the watch refreshes on resume only then too;
  // without this line the event lists would stay empty.
  await saveAgreedPrivacy();
});

describe('the network', () => {
  it('a change event with an empty list changes nothing and records nothing', () => {
    // Seeded with false because the status starts with the network counted as present; an
    // untouched default could not be told from a wrong write of true.
    readProvider(permissionsProvider).network(false, 5);
    onNetworkChange([]);
    expect(status().isHaveNetwork).toBe(false);
    expect(events()).toEqual([]);
  });

  it('a change writes the presence, keeps the check time and records the first kind', () => {
    readProvider(permissionsProvider).network(true, 5);
    onNetworkChange(['none']);
    // Only the first kind is recorded, so 'vpn' leaves no event. The change passes no check time,
    // which is why the seeded 5 survives.
    onNetworkChange(['mobile', 'vpn']);
    expect(status().isHaveNetwork).toBe(true);
    expect(status().netTimestamp).toBe(5);
    expect(events()).toEqual(['net_state none', 'net_state mobile']);
  });

  it('a check that fails keeps what was known', async () => {
    readProvider(permissionsProvider).network(false, 5);
    shell().connectivity.failure = new Error('no answer');
    // The failure is caught and the held false is returned; the timestamp stays 5 because the
    // write is skipped as well.
    expect(await checkNetwork()).toBe(false);
    expect(status().netTimestamp).toBe(5);
  });
});

describe('the notification permission', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('%s is written as %s, with its time, and recorded', async (granted, allowed) => {
    shell().permissions.statuses.notification = granted;
    await checkNotifications();
    expect(status().notPermits).toBe(allowed);
    expect(status().notTimestamp).toBe(shell().clock.wallNowMs());
    expect(events()).toEqual([`notifi_state ${String(allowed)}`]);
  });
});

describe('the battery white list', () => {
  // The outer setup runs first, so the boxes are opened on real timers and only the checks see the
  // fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const adviceShown = () => openOverlayTags().includes(BATTERY_ADVICE_TAG);

  async function check(): Promise<void> {
    // The check is started before the clock moves and awaited after; awaiting it at once would
    // hang, as its delay ends only when the fake time is advanced.
    const done = checkBatteryWithAdvice();
    await vi.advanceTimersByTimeAsync(BATTERY_CHECK_DELAY_MS);
    await done;
  }

  // every offer is recorded under the dialog's tag, whether or not one still stands
  const offers = () => shell().analytics.events.filter((e) => e.name === BATTERY_ADVICE_TAG);

  it('offers the advice at most once in five minutes; each check is recorded', async () => {
    shell().nativeFeatures.batteryWhiteListed = false;
    // Not awaited, since a check that offers the advice ends by waiting on
    // showBackgroundRunAdvice.
    void check();
    await vi.advanceTimersByTimeAsync(BATTERY_CHECK_DELAY_MS);
    expect(adviceShown()).toBe(true);
    closeDialogByTag(BATTERY_ADVICE_TAG);
    await check();
    expect(offers()).toHaveLength(1);
    // The limit is exclusive: a gap of exactly 300,000 ms is no longer below it, so the third
    // check offers again.
    shell().clock.advance(BATTERY_ADVICE_EVERY_MS);
    void check();
    await vi.advanceTimersByTimeAsync(BATTERY_CHECK_DELAY_MS);
    expect(offers()).toHaveLength(2);
    // Three checks give three events but two offers, because the answer is tracked before the time
    // limit is looked at.
    expect(events()).toEqual(Array(3).fill('battery_white_state false'));
  });

  it('closes an open advice once the app is on the list', async () => {
    shell().nativeFeatures.batteryWhiteListed = false;
    void check();
    await vi.advanceTimersByTimeAsync(BATTERY_CHECK_DELAY_MS);
    shell().nativeFeatures.batteryWhiteListed = true;
    // This check can be awaited: a positive answer closes the advice and returns without opening
    // another.
    await check();
    expect(adviceShown()).toBe(false);
    expect(status().inBatteryWhite).toBe(true);
  });

  it('advises nothing where the platform cannot tell, and keeps the value held', async () => {
    // The held true must outlast a null answer. The check time is still written, but the check
    // returns before it tracks an event.
    readProvider(permissionsProvider).battery(true, null, 0);
    await check();
    expect(adviceShown()).toBe(false);
    expect(status().inBatteryWhite).toBe(true);
    expect(status().batteryTimestamp).toBe(shell().clock.wallNowMs());
    expect(events()).toEqual([]);
  });

  // Columns: the case, power saving, floating window, and the expected result. Power saving wins:
  // with both true the result is false. An unknown floating answer counts as not allowed, so null
  // and null also give false.
  it.each<[string, boolean | null, boolean | null, boolean]>([
    ['power saving on', true, true, false],
    ['the floating window allowed', false, true, true],
    ['no floating window', false, false, false],
    ['a platform that tells neither', null, null, false],
  ])('the other background settings with %s', async (_name, saving, floating, other) => {
    shell().keepAlive.powerSaving = saving;
    shell().keepAlive.floating = floating;
    shell().nativeFeatures.batteryWhiteListed = true;
    // This also starts the delayed advice check in the background; its fake timer is not advanced
    // here, so the values asserted come from the refresh itself.
    await refreshKeepAliveBattery();
    expect(status().otherBackgroundSet).toBe(other);
    expect(status().inBatteryWhite).toBe(true);
  });
});

describe('Bluetooth', () => {
  it.each([
    ['on', 'blueAvailable'],
    ['off', 'blueDisable'],
  ] as const)('an adapter %s is written as %s and recorded', async (adapter, state) => {
    shell().ble.answers.adapterState = () => adapter;
    await refreshKeepAliveBluetooth();
    expect(status().bluePermits).toBe(state);
    expect(events()).toEqual([`ble_permiss_state ${state}`]);
  });
});

describe('the watch', () => {
  it('follows the network, Bluetooth and the return to the foreground, once however often started', async () => {
    connectAppLifecycle();
    startKeepAliveWatch();
    startKeepAliveWatch();
    // The start-up checks run unawaited; the location one is started last, and its event is the
    // sign to go on.
    await vi.waitFor(() => expect(events()).toContain('location_state true'));
    const before = events().length;
    shell().connectivity.change(['none']);
    expect(status().isHaveNetwork).toBe(false);
    // One event after two starts shows that the second start removed the first one's listener. The
    // start-up network check adds none, as checkNetwork does not track.
    expect(events().filter((e) => e.startsWith('net_state'))).toEqual(['net_state none']);

    shell().permissions.statuses.notification = 'denied';
    // Only the move to 'resumed' triggers the refresh, so the changed permission is picked up on
    // the return.
    shell().lifecycle.moveTo('paused');
    shell().lifecycle.moveTo('resumed');
    await vi.waitFor(() => expect(status().notPermits).toBe(false));

    // The answer is changed along with the event, because the watch takes the event only as a
    // signal and then asks for the Bluetooth state again.
    shell().ble.answers.adapterState = () => 'off';
    shell().ble.emit('AdapterStateUpdate', { state: 'off' });
    await vi.waitFor(() => expect(status().bluePermits).toBe('blueDisable'));
    expect(events().length).toBeGreaterThan(before);
  });
});
