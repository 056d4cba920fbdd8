/** Median of a list of timings. */
export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function fmtMs(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;
}

/** Median time of `rounds` runs of `work`, one after another. */
export async function timed(rounds: number, work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await work();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export interface PairOptions {
  /** Untimed, before each round: makes the round's fresh data. */
  readonly before?: (round: number) => Promise<void> | void;
  /** Untimed, after each round: checks what the round did and lets it go. */
  readonly after?: (round: number) => Promise<void> | void;
}

/**
 * Median times of two pieces of work measured side by side: each round runs both, in turns
 * first, so that a slow spell of the machine weighs on both alike.
 */
export async function timedPair(
  rounds: number,
  a: (round: number) => Promise<unknown> | unknown,
  b: (round: number) => Promise<unknown> | unknown,
  options: PairOptions = {},
): Promise<[number, number]> {
  const ta: number[] = [];
  const tb: number[] = [];
  const once = async (work: typeof a, round: number, into: number[]) => {
    const t0 = performance.now();
    await work(round);
    into.push(performance.now() - t0);
  };
  for (let r = 0; r < rounds; r++) {
    await options.before?.(r);
    if (r % 2 === 0) {
      await once(a, r, ta);
      await once(b, r, tb);
    } else {
      await once(b, r, tb);
      await once(a, r, ta);
    }
    await options.after?.(r);
  }
  return [median(ta), median(tb)];
}

/** The line the goals are read from: `ratio NAME: X.XX`. */
export function printRatio(name: string, measured: number, baseline: number): void {
  if (!(measured > 0) || !(baseline > 0)) {
    throw new Error(`ratio ${name}: no time measured (${measured} against ${baseline})`);
  }
  console.log(`ratio ${name}: ${(measured / baseline).toFixed(2)}`);
}

/** Fails the run loudly when a measured piece of work did not do what it should. */
export function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(`benchmark work skipped or wrong: ${what}`);
}

/** A body of glucose readings whose JSON text is about `bytes` long. */
export function readingsBody(bytes: number): { readings: { t: number; v: number }[] } {
  const readings: { t: number; v: number }[] = [];
  while (JSON.stringify({ readings }).length < bytes) {
    readings.push({
      t: 1_717_000_000_000 + readings.length * 60_000,
      v: 5.5 + (readings.length % 40) / 10,
    });
  }
  return { readings };
}

/** The value below which `p` percent of the list lies (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]!;
}
