// A world for tests: in memory unless a file is named, on a clock the test moves by hand.
import { HospitalWorld } from './hospital-world';

/** 2025-03-10 09:30 in Asia/Shanghai. */
export const TEST_NOW = Date.UTC(2025, 2, 10, 1, 30);

export interface TestWorld {
  readonly world: HospitalWorld;
  /** Moves the world's clock. */
  advance(ms: number): void;
  now(): number;
}

export function testWorld(
  options: { file?: string | null; seed?: number; reseed?: boolean; now?: number } = {},
): TestWorld {
  let now = options.now ?? TEST_NOW;
  const world = HospitalWorld.open({
    file: options.file ?? null,
    seed: options.seed ?? 1,
    reseed: options.reseed,
    clock: () => now,
  });
  return {
    world,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
  };
}
