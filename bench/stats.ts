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
