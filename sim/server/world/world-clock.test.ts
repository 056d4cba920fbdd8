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

  it.each([0, -1, Number.NaN])('refuses the speed %d', (speed) => {
    expect(() => worldClock(() => 0, speed)).toThrow(/speed/);
  });
});
