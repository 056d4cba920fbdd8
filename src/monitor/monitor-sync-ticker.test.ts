/*
 * Drives a MonitorSyncTicker by hand and checks the progress, interruption flag and sync model it
 * leaves in its cell. A manual clock holds the tick callbacks and a plain variable holds the
 * state, so ticks pass without real time. Cases that count ticks first send a running report,
 * since only that registers a callback.
 */
import { describe, expect, it } from 'vitest';
import { MonitorDetailModel, MonitorSyncModel } from '../records/monitor-records';
import { MonitorSyncTicker, syncProgressAfter, type TickSource } from './monitor-sync-ticker';

class ManualTicks implements TickSource {
  private ticks: (() => void)[] = [];
  every(_periodMs: number, onTick: () => void): () => void {
    this.ticks.push(onTick);
    return () => {
      this.ticks = this.ticks.filter((t) => t !== onTick);
    };
  }
  get running(): number {
    return this.ticks.length;
  }
  advance(n: number): void {
    // Each round walks a snapshot, so a callback registered during a tick waits for the next
    // round. The list is read anew each round, so a stopped callback gets no further ticks.
    for (let i = 0; i < n; i++) for (const t of [...this.ticks]) t();
  }
}

function setUp(initial = new MonitorDetailModel()) {
  let state = initial;
  const clock = new ManualTicks();
  const ticker = new MonitorSyncTicker(clock, { get: () => state, set: (s) => (state = s) });
  return { clock, ticker, state: () => state };
}

const running = (processTime: number) => new MonitorSyncModel({ state: 1, processTime });

describe('sync progress', () => {
  // With processTime 10, five ticks give 0.99 * 5 / 10 = 0.495 and the ticker runs on; the tenth
  // reaches 0.99 and the ticker cancels itself, leaving 0.
  it.each([
    [10, 5, 0.495, 1],
    [10, 10, 0.99, 0],
    [4, 4, 0.99, 0],
    [4, 3, 0.7425, 1],
  ])('with processTime %d, after %d ticks progress %f, tickers running %d', (pt, n, p, left) => {
    const t = setUp();
    t.ticker.update(running(pt));
    t.clock.advance(n);
    expect(t.state().syncProgress).toBeCloseTo(p, 10);
    expect(t.clock.running).toBe(left);
  });

  it('starts from 0 with the interruption cleared', () => {
    const t = setUp(new MonitorDetailModel({ syncInterrupt: true, syncProgress: 0.99 }));
    t.ticker.update(running(10));
    expect(t.state()).toMatchObject({ syncInterrupt: false, syncProgress: 0 });
    expect(t.state().syncModel?.processTime).toBe(10);
  });

  it('ignores a second running report while one sync runs', () => {
    const t = setUp();
    t.ticker.update(running(10));
    t.clock.advance(3);
    // Dropped whole: neither the 100 nor a second timer may replace the sync under way.
    t.ticker.update(running(100));
    expect(t.state().syncModel?.processTime).toBe(10);
    expect(t.clock.running).toBe(1);
  });

  // State 4 interrupts under either reading, 3 only under the alternative one. The end report
  // lifts progress to 0.99 even after 2 of 10 ticks.
  it.each([
    [4, false, true],
    [3, false, false],
    [3, true, true],
    [2, true, false],
    [0, false, false],
  ])('end state %d (alternative reading %s) interrupts: %s', (state, alt, interrupted) => {
    const t = setUp();
    t.ticker.update(running(10));
    t.clock.advance(2);
    t.ticker.update(new MonitorSyncModel({ state }), alt);
    expect(t.state()).toMatchObject({ syncProgress: 0.99, syncInterrupt: interrupted });
    expect(t.state().syncModel?.state).toBe(state);
    expect(t.clock.running).toBe(0);
  });

  it('stops ticking when disposed', () => {
    const t = setUp();
    t.ticker.update(running(10));
    t.ticker.dispose();
    t.clock.advance(3);
    expect(t.state().syncProgress).toBe(0);
  });

  // 1 / 0 gives Infinity, cut to 0.99; 1 tick of -5 gives -0.198, raised to 0; 20 of 10 gives
  // 1.98, cut to 0.99.
  it.each([
    [1, 0, 0.99],
    [1, -5, 0],
    [20, 10, 0.99],
  ])('after %d ticks of %d seconds the progress stays within 0 and 0.99: %f', (n, pt, p) => {
    expect(syncProgressAfter(n, pt)).toBe(p);
  });
});
