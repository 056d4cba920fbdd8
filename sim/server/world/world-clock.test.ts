/*
 * Drives worldClock with a hand-set base: each case moves a local `now` that the clock reads
 * through its callback, so no real time passes and the results are exact.
 */
import { describe, expect, it } from 'vitest';
import { worldClock } from './world-clock';

describe("the world's clock", () => {
  it.each([
    [1, 60_000, 60_000],
    [10, 60_000, 600_000],
    [60, 1_000, 60_000],
  ])('at speed %i, %i ms of the simulator clock move the world %i ms', (speed, passed, moved) => {
    let now = 1_000_000;
    const clock = worldClock(() => now, speed);
    const start = clock();
    now += passed;
    expect(clock() - start).toBe(moved);
  });

  it.each([1, 600])(
    'at speed %i goes on from a world time ahead of the simulator clock',
    (speed) => {
      let now = 1_000_000;
      const clock = worldClock(() => now, speed, now + 3_600_000);
      expect(clock()).toBe(now + 3_600_000);
      now += 1_000;
      // `now` has already moved here, so the start is written out: at speed 600 one second adds
      // 600,000 ms, giving 5,200,000.
      expect(clock()).toBe(1_000_000 + 3_600_000 + 1_000 * speed);
    },
  );

  it('ignores a world time left behind by the simulator clock', () => {
    let now = 1_000_000;
    // The later of the two starts wins, so at speed 1 the base clock itself comes back.
    const clock = worldClock(() => now, 1, now - 60_000);
    now += 5;
    expect(clock()).toBe(now);
  });

  it.each([0, -1, Number.NaN])('refuses the speed %d', (speed) => {
    expect(() => worldClock(() => 0, speed)).toThrow(/speed/);
  });
});
