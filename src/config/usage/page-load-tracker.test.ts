/*
 * Checks which clock each usage timer follows: the visit timer runs on trusted time, the top page
 * timer on the device clock. Calibrating to a server time 90 minutes ahead makes the two easy to
 * tell apart. Both timers sit in lazy singletons, created by the first call to their getter.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../test-support/memory-storage';
import { calibrateClock } from '../time/trusted-time';
import {
  pageLoadTracker,
  pageTimerMap,
  restartTopPageTimer,
  restartUsageTimer,
} from './page-load-tracker';

const DEVICE_MS = Date.UTC(2024, 5, 1, 8, 0, 0);
const SERVER_MS = Date.UTC(2024, 5, 1, 9, 30, 0);

const storage = useMemoryStorage({ wallMs: DEVICE_MS });

describe('usage timer', () => {
  it('starts with the trusted time of its creation and not resumed', () => {
    const t = pageLoadTracker();
    expect(t.startTime.getTime()).toBe(DEVICE_MS);
    expect(t.isResumed).toBe(false);
    expect(t.reportedPages.size).toBe(0);
    expect(t.pageStartTimes.size).toBe(0);
  });

  it('restarts at the resume moment by trusted time', async () => {
    // Created before the calibration, so its start is device time and the restart has to overwrite
    // it.
    pageLoadTracker();
    await calibrateClock(SERVER_MS);
    storage().platform.clock.advance(90_000);
    restartUsageTimer(true);
    expect(pageLoadTracker().startTime.getTime()).toBe(SERVER_MS + 90_000);
    expect(pageLoadTracker().isResumed).toBe(true);
  });
});

describe('top page timer', () => {
  it('changes nothing when no page is timed', () => {
    restartTopPageTimer();
    expect(pageTimerMap().size).toBe(0);
  });

  it('restarts only the page that started last, with the device clock', async () => {
    await calibrateClock(SERVER_MS);
    const map = pageTimerMap();
    map.set('vomek://home', new Date(1));
    map.set('vomek://mine/settings', new Date(2));
    map.set('vomek://home', new Date(3)); // restarting an older page keeps its place
    storage().platform.clock.advance(5000);
    restartTopPageTimer();
    // The later date on home does not matter: the loop takes the last key in insertion order,
    // which is settings. Its new time lacks the 90-minute offset, so it came from the device
    // clock.
    expect([...map]).toEqual([
      ['vomek://home', new Date(3)],
      ['vomek://mine/settings', new Date(DEVICE_MS + 5000)],
    ]);
  });
});
