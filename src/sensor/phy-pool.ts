// The PHY settings the link has tried, with how each one served, kept as a JSON list in the SDK's
// box. Untried settings are tried first; once every one has been used, the best scored wins.

import { sdkEntries } from '../config/boxes/sdk-box';
import { createLogger } from '../core/logger';
import { PhyStats } from './link-records';

const log = createLogger('sensor');

export const DEFAULT_PHY_TYPES = [10, 31] as const;
/** A connection shorter than this (seconds) counts as ended early. */
export const SHORT_CONNECTION_SECONDS = 60;

export function defaultPhyPool(): PhyStats[] {
  return DEFAULT_PHY_TYPES.map((phyType) => new PhyStats({ phyType }));
}

/** The stored list; null when nothing usable is stored. */
export function parsePhyPool(text: string): PhyStats[] | null {
  if (text === '') return null;
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.map((item) => PhyStats.fromJson(item));
  } catch (e) {
    log.error('parsePhyPool', e);
    return null;
  }
}

export const phyPoolText = (pool: readonly PhyStats[]) =>
  JSON.stringify(pool.map((p) => p.toJson()));

/** Least used first, so an untried setting comes before the ones already known. */
export function sortPhyPool(pool: readonly PhyStats[]): PhyStats[] {
  return [...pool].sort((a, b) => a.sumTimes - b.sumTimes || a.phyType - b.phyType);
}

/**
 * Scores afresh: for each of average, longest and total connected time the entries earn their
 * rank (0 for the lowest), so the setting that holds connections best scores highest.
 */
export function rescorePhyPool(pool: readonly PhyStats[]): PhyStats[] {
  const measures: ((p: PhyStats) => number)[] = [
    (p) => p.avgDuration,
    (p) => p.maxDuration,
    (p) => p.sumDuration,
  ];
  // equal measures earn equal ranks, so the list order never decides
  const rank = (p: PhyStats, m: (p: PhyStats) => number) => pool.filter((o) => m(o) < m(p)).length;
  return pool.map((p) =>
    p.copyWith({ tempScore: measures.reduce((sum, m) => sum + rank(p, m), 0) }),
  );
}

/** The setting to use next, with the rescored pool; no type when none is supported any more. */
export function choosePhyType(pool: readonly PhyStats[]): {
  phyType: number | null;
  pool: PhyStats[];
} {
  const first = sortPhyPool(pool)[0];
  if (!first) return { phyType: null, pool: [...pool] };
  if (first.sumTimes <= 1) return { phyType: first.phyType, pool: [...pool] };
  const rescored = rescorePhyPool(pool.map((p) => p.copyWith({ tempScore: 0 })));
  const usable = rescored.filter((p) => p.isSupport).sort((a, b) => a.finalScore - b.finalScore);
  return { phyType: usable.at(-1)?.phyType ?? null, pool: rescored };
}

export function markPhySetFailed(pool: readonly PhyStats[], phyType: number): PhyStats[] {
  return pool.map((p) =>
    p.phyType === phyType ? p.copyWith({ setFailTimes: p.setFailTimes + 1 }) : p,
  );
}

/** Counts a finished connection of `seconds` against the setting it used. */
export function countPhyConnection(
  pool: readonly PhyStats[],
  phyType: number,
  seconds: number,
): PhyStats[] {
  const d = Math.max(0, Math.trunc(seconds));
  return pool.map((p) =>
    p.phyType !== phyType
      ? p
      : p.copyWith({
          sumTimes: p.sumTimes + 1,
          shortTimes: p.shortTimes + (d < SHORT_CONNECTION_SECONDS ? 1 : 0),
          sumDuration: p.sumDuration + d,
          maxDuration: Math.max(p.maxDuration, d),
        }),
  );
}

/** The pool as stored; the default pool is stored at once when none is. */
export async function loadPhyPool(): Promise<PhyStats[]> {
  const stored = parsePhyPool(sdkEntries.blePhyPool.read());
  if (stored) return stored;
  const pool = defaultPhyPool();
  await storePhyPool(pool);
  return pool;
}

export function storePhyPool(pool: readonly PhyStats[]): Promise<boolean> {
  return sdkEntries.blePhyPool.write(phyPoolText(pool));
}

/** Whether at least one setting may still be tried. */
export const anyPhySupported = (pool: readonly PhyStats[]) => pool.some((p) => p.isSupport);
