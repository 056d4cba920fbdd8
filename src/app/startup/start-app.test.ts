/*
 * Runs startApp as a whole against the test shell platform and checks what it leaves behind: the
 * step names in startupTrace, the platform calls in the shell's journal, and the stored state.
 * Whatever should already be stored is put in place through earlierRun first, since startApp reads
 * consent and language on its way to the root. Later groups cover the held SQL engine, the
 * sensor-link note and the choice of language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { storedUniqueId } from '../../config/boxes/common-box';
import { setSdkTrustedTime } from '../../config/boxes/sdk-box';
import { skinEntries } from '../../config/boxes/skin-box';
import { releaseSqlEngine, sdkDatabase } from '../../config/sql/database-handle';
import { currentTexts } from '../../config/texts/localized-text';
import { createNodeSqlEngine } from '../../platform/sql/node-engine';
import { appNavigator } from '../navigation/navigator';
import { currentManufacturerType } from '../system/phone-maker';
import { afterEarlierRun, setUpShellPlatform } from '../test-support/shell-platform';
import { SPLASH_DELAY_MS, startApp } from './start-app';
import { startupTrace } from './startup-trace';

const shell = setUpShellPlatform();

// One test switches to fake timers; left on, they would stall the real setTimeout waits of the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

const earlierRun = (store: () => Promise<unknown>) => afterEarlierRun(shell(), store);

function start(onMount: () => void = () => {}) {
  return startApp({ bindToolkit: () => {}, mountRoot: onMount, routeMaps: [], splashDelayMs: 0 });
}

/**
 * These steps are recorded whether or not consent is stored; the service steps, when they run,
 * come between splashDelay and appRoot.
 */
const BEFORE_ROOT = [
  'binding',
  'systemUi',
  'routes',
  'storage',
  'privacy',
  'language',
  'splashDelay',
];

describe('start-up order', () => {
  it('on a first start sets up no outside service and draws the splash page', async () => {
    let mounted = 0;
    await start(() => mounted++);
    expect(startupTrace()).toEqual([...BEFORE_ROOT, 'appRoot']);
    // Comparing the full journal, not a part of it, is what shows that no crash, push or analytics
    // call was made without consent.
    expect(shell().journal).toEqual([
      'systemUi.launchScreen shown',
      'systemUi.barStyle light',
      'systemUi.edgeToEdge',
      'systemUi.orientations portraitDown,portraitUp',
    ]);
    expect(mounted).toBe(1);
    expect(appNavigator().topRouteName()).toBe('/');
    expect(currentManufacturerType()).toBe('OTHER');
    expect(storedUniqueId()).toBeNull();
  });

  it('after an earlier agreement sets up the services before the root, then records app_open', async () => {
    await earlierRun(saveAgreedPrivacy);
    // Filled inside the mount callback, because a check after start would also pass if the id were
    // made too late.
    let idAtMount: string | null = null;
    await start(() => {
      idAtMount = storedUniqueId();
      shell().journal.push('mount');
    });
    expect(startupTrace()).toEqual([
      ...BEFORE_ROOT,
      'crashReporter',
      'deviceProfile',
      'networking',
      'phoneMaker',
      'push',
      'analytics',
      'appRoot',
      'appOpen',
    ]);
    expect(shell().journal.slice(4)).toEqual([
      'crash.initialize',
      'push.initialize',
      'analytics.initialize',
      'mount',
      'analytics.event app_open',
    ]);
    // every request carries the unique id: it exists before anything is drawn
    expect(idAtMount).toMatch(/^vomek-hosp:a:g:/);
    expect(currentManufacturerType()).toBe('HUAWEI');
  });

  it('keeps the launch screen for the splash delay before drawing the root', async () => {
    vi.useFakeTimers();
    let mounted = false;
    const started = startApp({
      bindToolkit: () => {},
      mountRoot: () => (mounted = true),
      routeMaps: [],
    });
    // 1499 ms in, the root must still be undrawn; one more makes 1500. The async variant also lets
    // the promises before the wait settle, without which its timer would not be set.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(mounted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(mounted).toBe(true);
    expect(shell().systemUi.launchScreenVisible).toBe(true);
  });

  it('goes on when an outside service fails to set up', async () => {
    await earlierRun(saveAgreedPrivacy);
    // The step wrapper catches and logs this error, so analytics, set up after push, still gets
    // its turn.
    shell().push.failure = new Error('no push service');
    await start();
    expect(shell().journal).toContain('analytics.initialize');
    expect(startupTrace().at(-1)).toBe('appOpen');
  });
});

describe('the SQL engine', () => {
  it('does not start before the first page after the splash lets it', async () => {
    shell().sqlEngine.engine = await createNodeSqlEngine();
    await start();
    let opened = false;
    // Not awaited here: the promise stays pending until releaseSqlEngine is called, so awaiting it
    // would hang the test.
    const asked = sdkDatabase()
      .get()
      .then(() => (opened = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toBe(false);
    releaseSqlEngine();
    await asked;
    expect(opened).toBe(true);
  });
});

describe('sensor-link log', () => {
  it('regression: the first SDK clock record of a run is noted in the sensor-link log', async () => {
    shell().sqlEngine.engine = await createNodeSqlEngine();
    await start();
    // the first page after the splash lets the engine start
    releaseSqlEngine();
    const DEVICE_MS = shell().clock.wallNowMs();
    const SERVER_MS = DEVICE_MS + 90_000;
    expect(await setSdkTrustedTime(SERVER_MS)).toBe(true);
    // The later record is accepted too but adds no row, so the query below finds one note and not
    // two.
    expect(await setSdkTrustedTime(SERVER_MS + 1000)).toBe(true);
    const rows = await (await sdkDatabase().get()).query('SELECT tag, message FROM cgm_ble_log');
    expect(rows).toEqual([
      {
        tag: 'RealTime',
        message: expect.stringMatching(`^first set time:${DEVICE_MS}#${SERVER_MS}#`),
      },
    ]);
  });
});

describe('region language', () => {
  it.each([
    ['', 'zh'],
    ['zh-CN', 'zh'],
    ['en-US', 'en'],
    ['en', 'en'],
  ])('the stored setting %j loads the %s texts', async (stored, locale) => {
    // The empty case writes nothing and so covers a run without a stored setting; zh-CN and en-US
    // are cut at the hyphen.
    if (stored) await earlierRun(() => skinEntries.language.write(stored));
    await start();
    expect(currentTexts()?.localeName).toBe(locale);
  });
});
