// The log tables wait for uploads that may not come for a long time (no network, a user who does
// not sign in again), so each insert trims them to a count and an age.

export interface LogTableLimits {
  /** The newest rows kept. */
  readonly maxRows: number;
  /** Rows stored longer ago than this go. */
  readonly maxAgeMs: number;
}

export const LOG_TABLE_LIMITS: LogTableLimits = Object.freeze({
  maxRows: 5000,
  maxAgeMs: 7 * 86_400_000,
});

/**
 * The update time of a row the server has taken: it is not sent again, and goes with the next
 * delete of sent rows should its own delete fail.
 */
export const SENT_MARK = -1;
