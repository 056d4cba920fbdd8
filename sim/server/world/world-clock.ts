// The world's clock: the simulator's clock, or for demos a clock that runs `speed` times as
// fast from the moment it is made, so a sensor minute passes in a fraction of a real one. A world
// whose clock ran ahead before a restart goes on from where it was, so its sensors do not stall.

export function worldClock(
  base: () => number,
  speed = 1,
  resumeAt: number | null = null,
): () => number {
  if (!Number.isFinite(speed) || speed <= 0)
    throw new Error(`the world's speed must be above 0, got ${speed}`);
  const baseStart = base();
  const start = Math.max(baseStart, resumeAt ?? baseStart);
  if (speed === 1 && start === baseStart) return base;
  return () => Math.round(start + (base() - baseStart) * speed);
}
