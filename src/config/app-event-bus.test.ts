/*
 * Exercises the app event bus through its shared instance: delivery to several listeners,
 * cancellation, a listener that throws, and separation of the streams. Publishing is synchronous,
 * so the tests compare the collected values right after the last publish without waiting. Some
 * subscriptions are never cancelled, which is why singletons are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appEventBus } from './app-event-bus';
import { setConsoleLogging } from '../core/logger';
import { resetAllSingletons } from '../core/singleton';

afterEach(() => resetAllSingletons());

describe('app event bus', () => {
  it('is one bus for the app', () => {
    expect(appEventBus()).toBe(appEventBus());
  });

  it('gives every listener each value, until it cancels', () => {
    const a: boolean[] = [];
    const b: boolean[] = [];
    const stream = appEventBus().tokenExpiry;
    const cancelA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.publish(true);
    cancelA();
    stream.publish(false);
    expect([a, b]).toEqual([[true], [true, false]]);
  });

  it('still delivers to the others when one listener fails', () => {
    setConsoleLogging(false);
    const got: string[] = [];
    const stream = appEventBus().lifecycle;
    // Subscribed first because delivery follows subscription order, so the throw comes before the
    // second listener's turn.
    stream.listen(() => {
      throw new Error('listener broke');
    });
    stream.listen((s) => got.push(s));
    stream.publish('paused');
    // Logging comes back before the expectation, so a failed comparison cannot leave it off for
    // later tests.
    setConsoleLogging(true);
    expect(got).toEqual(['paused']);
  });

  it('keeps its streams apart', () => {
    const ticks: number[] = [];
    appEventBus().refreshTicks.listen((n) => ticks.push(n));
    appEventBus().intEvents.publish(9);
    appEventBus().refreshTicks.publish(1);
    expect(ticks).toEqual([1]);
  });
});
