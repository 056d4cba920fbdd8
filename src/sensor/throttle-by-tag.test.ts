/*
 * Checks on fake timers that a repeat under the same tag is swallowed with true until that tag's
 * time is up, while other tags run freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAllSingletons } from '../core/singleton';
import { throttleByTag } from './throttle-by-tag';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The 300 ms case ends with its tag still busy; left so, the next case's first call would give
  // true.
  resetAllSingletons();
  vi.useRealTimers();
});

describe('throttle by tag', () => {
  it.each([
    [300, [false, true], 1],
    [499, [false, true], 1],
    [500, [false, false], 2],
    [600, [false, false], 2],
  ])('a second call %d ms after the first: %j, %d runs', (gap, answers, runs) => {
    const action = vi.fn();
    const got = [throttleByTag('clickStartBind', 500, action)];
    // The timer fires at exactly 500 ms, so a gap of 499 is still busy and 500 is free.
    vi.advanceTimersByTime(gap);
    got.push(throttleByTag('clickStartBind', 500, action));
    expect(got).toEqual(answers);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('keeps tags apart', () => {
    const action = vi.fn();
    expect([throttleByTag('a', 500, action), throttleByTag('b', 500, action)]).toEqual([
      false,
      false,
    ]);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
