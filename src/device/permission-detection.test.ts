/*
 * Checks the delayed start of the permission detection and the two battery white-list calls
 * against an in-memory platform. Fake timers decide when the next frame comes, and the platform's
 * journal shows which native calls were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import {
  isInBatteryWhiteList,
  requestAddBatteryWhiteList,
  startPermissionDetectionAfterFirstFrame,
} from './permission-detection';

/**
 * Made anew for each test, so journal entries and preset answers don't carry over.
 */
let p: MemoryPlatform;
beforeEach(() => {
  vi.useFakeTimers();
  p = createMemoryPlatform();
  setPlatform(p);
});
afterEach(() => vi.useRealTimers());

describe('the permission detection start', () => {
  it('runs once, after the first frame, on the holder the page gives at that time', () => {
    const first = { startPermissionDetection: vi.fn() };
    const later = { startPermissionDetection: vi.fn() };
    // The getter reads this variable when it is called, so changing it before the frame shows
    // which holder is asked for.
    let current = first;
    startPermissionDetectionAfterFirstFrame(() => current);
    expect(first.startPermissionDetection).not.toHaveBeenCalled();
    // the page went and its holder was made anew before the frame was drawn
    current = later;
    vi.advanceTimersByTime(100);
    expect(
      [first.startPermissionDetection, later.startPermissionDetection].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([0, 1]);
    // Another second passes to show that the detection is not repeated.
    vi.advanceTimersByTime(1000);
    expect(later.startPermissionDetection).toHaveBeenCalledTimes(1);
  });
});

describe('the battery white list', () => {
  // Null is an answer of its own, for a phone that cannot tell, and must not turn into false.
  it.each([true, false, null])('passes the answer %s on unchanged', async (answer) => {
    p.nativeFeatures.batteryWhiteListed = answer;
    expect(await isInBatteryWhiteList()).toBe(answer);
  });

  it('two quick questions make two native calls', async () => {
    // Both calls start before either has answered, so a shared or cached answer would leave just
    // one journal entry.
    await Promise.all([isInBatteryWhiteList(), isInBatteryWhiteList()]);
    expect(
      p.nativeFeatures.journal.filter((j) => j === 'native.isInBatteryWhiteList'),
    ).toHaveLength(2);
  });

  it('asks to be added, and a failure of the phone reaches the caller', async () => {
    await requestAddBatteryWhiteList();
    expect(p.nativeFeatures.journal).toContain('native.requestAddWhiteList');
    // Only the next call is made to fail; the call above has already gone through to the journal.
    vi.spyOn(p.nativeFeatures, 'requestAddWhiteList').mockRejectedValueOnce(new Error('denied'));
    await expect(requestAddBatteryWhiteList()).rejects.toThrow('denied');
  });
});
