// Where a glucose curve has a gap: readings the sensor did not take in one go are not joined.

/** Readings further apart than this in the sensor's own index were not taken in one go. */
const MAX_INDEX_STEP = 5;

/**
 * Whether a break goes before a reading, given the reading before it in the server's list: the
 * server lists the newest first, so the index falls by 5 from one five-minute point to the next,
 * and a larger fall, or an index it left out, means readings are missing in between.
 */
export function breaksBetween(previousIndex: number | null, index: number | null): boolean {
  return previousIndex === null || index === null || previousIndex - index > MAX_INDEX_STEP;
}
