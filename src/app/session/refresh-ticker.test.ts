/*
 * Runs the ticker on fake timers and records what arrives on the event bus's refresh stream. The
 * recorded numbers tell the sources apart: ticks count up from 1, while a change signal is 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus } from '../../config/app-event-bus';
import { resetAllSingletons } from '../../core/singleton';
import {
  stopRefreshTicker,
  homeListRefreshSignal,
  listenRefreshSignal,
  publishRefreshSignal,
  REFRESH_TICK_MS,
  restartRefreshTicker,
} from './refresh-ticker';

let signals: number[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  resetAllSingletons();
  signals = [];
  appEventBus().refreshTicks.listen((n) => signals.push(n));
});
afterEach(() => {
  // Reset while the fake clock is still installed, so that a running interval is cleared by the
  // clock that made it.
  resetAllSingletons();
  vi.useRealTimers();
});

describe('refresh ticker', () => {
  it('ticks every 30 s with the tick count, starting again from 1 on a restart', () => {
    restartRefreshTicker();
    vi.advanceTimersByTime(REFRESH_TICK_MS * 2);
    expect(signals).toEqual([1, 2]);
    restartRefreshTicker();
    vi.advanceTimersByTime(REFRESH_TICK_MS);
    expect(signals).toEqual([1, 2, 1]);
  });

  it('started twice within 30 s gives one signal per period, not two', () => {
    restartRefreshTicker();
    vi.advanceTimersByTime(10_000);
    restartRefreshTicker();
    // The restart at 10 s puts the ticks at 40, 70 and 100 s, the last exactly where this advance
    // ends. A first timer left running would add its own at 30, 60 and 90 s.
    vi.advanceTimersByTime(REFRESH_TICK_MS * 3);
    expect(signals).toEqual([1, 2, 3]);
  });

  it('stops when cancelled; a change signal still reaches the listeners', () => {
    restartRefreshTicker();
    stopRefreshTicker();
    publishRefreshSignal(0);
    vi.advanceTimersByTime(REFRESH_TICK_MS * 2);
    expect(signals).toEqual([0]);
  });

  it('a change signal reaches every listener once, with 0', () => {
    const other: number[] = [];
    const off = listenRefreshSignal((n) => other.push(n));
    homeListRefreshSignal();
    // Cancelling removes this listener only: the second signal still reaches the one from the
    // setup, hence one 0 here and two there.
    off();
    homeListRefreshSignal();
    expect(other).toEqual([0]);
    expect(signals).toEqual([0, 0]);
  });
});
