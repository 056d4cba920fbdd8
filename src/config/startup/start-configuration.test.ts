/*
 * Runs configuration start-up on an in-memory platform and checks what it leaves behind: open
 * boxes, the log clock, the platform holders, the text locale source and the retry of a failing
 * box. State lives in singletons and in the logger, so the setup clears both before it installs a
 * new platform, and the teardown undoes the clock, timer and console changes. A second run of the
 * app is imitated by resetting the singletons and setting the same platform again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory-platform';
import { setPlatform } from '../../platform/platform';
import { saveAgreedPrivacy } from '../boxes/account-box';
import { accountStoreKeys } from '../boxes/account-keys';
import { storedUniqueId } from '../boxes/common-box';
import { isBoxOpen } from '../boxes/key-value-box';
import { appInfoHolder } from '../holders/app-info';
import { deviceProfileHolder } from '../holders/device-profile';
import {
  clearLogEntries,
  createLogger,
  recentLogEntries,
  setConsoleLogging,
  setLogClock,
} from '../../core/logger';
import { resetAllSingletons } from '../../core/singleton';
import { initializeTexts, t } from '../texts/localized-text';
import { fillPlatformHolders, openAllBoxes, startConfiguration } from './start-configuration';

/**
 * `Date.UTC` counts months from 0, so this is 1 June 2024, 08:00 UTC.
 */
const DEVICE_MS = Date.UTC(2024, 5, 1, 8, 0, 0);
let p: MemoryPlatform;

beforeEach(() => {
  setConsoleLogging(false);
  clearLogEntries();
  resetAllSingletons();
  p = createMemoryPlatform({ wallMs: DEVICE_MS });
  setPlatform(p);
});
afterEach(() => {
  // Done here rather than in the retry test, so that a failed expectation there leaves no fake
  // timers for the next test.
  vi.useRealTimers();
  resetAllSingletons();
  // `startConfiguration` points the log clock at the platform's time; this puts the ordinary clock
  // back.
  setLogClock(() => Date.now());
  setConsoleLogging(true);
});

describe('configuration start-up', () => {
  it('opens every box and stamps log lines with the platform clock', async () => {
    await startConfiguration();
    for (const box of ['hive_account', 'vomek_hive_common', 'hive_skin', 'hive_embeded']) {
      expect(isBoxOpen(box)).toBe(true);
    }
    createLogger('test').info('hello');
    expect(recentLogEntries().at(-1)?.time).toBe(DEVICE_MS);
  });

  it('leaves the platform holders empty until the privacy policy is agreed', async () => {
    await startConfiguration();
    expect(appInfoHolder().isSet).toBe(false);
    expect(deviceProfileHolder().isSet).toBe(false);
    // The unique id is made inside `fillPlatformHolders`, so it too waits for the consent.
    expect(storedUniqueId()).toBeNull();

    await saveAgreedPrivacy();
    // Saving the consent fills nothing by itself; the caller runs this step right after it.
    await fillPlatformHolders();
    expect(appInfoHolder().value.packageName).toBe('com.vomek.hosp');
    expect(deviceProfileHolder().value).toEqual({ brand: 'HUAWEI', model: 'ALN-AL00' });
    expect(storedUniqueId()).toMatch(/^vomek-hosp:a:g:[A-Z0-9]{32}$/);
  });

  it('fills the platform holders at once when the policy was agreed in an earlier run', async () => {
    await openAllBoxes();
    await saveAgreedPrivacy();
    // Forgets the run but keeps `p` with its storage, so the consent has to be read back from the
    // reopened box.
    resetAllSingletons();
    setPlatform(p);
    await startConfiguration();
    expect(appInfoHolder().isSet).toBe(true);
    expect(deviceProfileHolder().isSet).toBe(true);
  });

  it("makes lookups follow the phone's language", async () => {
    p.deviceInfo.locale = 'en-US';
    await startConfiguration();
    // Registers the table without loading a locale, so the lookup falls back to the system source:
    // "en-US" becomes "en_US", is served by "en", and the table's text wins over the default.
    await initializeTexts('en');
    expect(t('Cancel', '默认')).toBe('取消');
  });

  it('tries the account box again every 500 ms until it opens', async () => {
    vi.useFakeTimers();
    p.boxes.failLoads = new Error('storage not ready');
    let done = false;
    const started = openAllBoxes().then(() => {
      done = true;
    });
    // Attempts fall at 0, 500 and 1000 ms and fail; at 1400 ms the next one, due at 1500, is still
    // pending. The 500 ms advanced below reach 1900 and so take it in.
    await vi.advanceTimersByTimeAsync(1400);
    expect(done).toBe(false);
    expect(isBoxOpen(accountStoreKeys.boxName)).toBe(false);
    p.boxes.failLoads = null;
    await vi.advanceTimersByTimeAsync(500);
    await started;
    expect(isBoxOpen(accountStoreKeys.boxName)).toBe(true);
    // Three attempts failed but only the first is logged; the next error line would come with
    // attempt 21.
    expect(recentLogEntries().filter((e) => e.level === 'error')).toHaveLength(1);
  });
});
