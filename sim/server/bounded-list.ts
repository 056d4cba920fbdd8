// Lists the server keeps of what it was sent (for tests to read back) hold their newest entries
// only, so a long demo run or a flood does not grow them without end.

/** Entries a list keeps unless it says otherwise. */
const DEFAULT_LIMIT = 5_000;

/** Adds entries to a list, dropping the oldest past `limit`. */
export function keepNewest<T>(list: T[], entries: readonly T[], limit = DEFAULT_LIMIT): void {
  list.push(...entries);
  if (list.length > limit) list.splice(0, list.length - limit);
}
