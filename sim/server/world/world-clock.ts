// The world's clock: the simulator's clock, or for demos a clock that runs `speed` times as
// fast from the moment it is made, so a sensor minute passes in a fraction of a real one.

export function worldClock(base: () => number, speed = 1): () => number {
  if (!Number.isFinite(speed) || speed <= 0)
    throw new Error(`the world's speed must be above 0, got ${speed}`);
  if (speed === 1) return base;
  const start = base();
  return () => Math.round(start + (base() - start) * speed);
}
