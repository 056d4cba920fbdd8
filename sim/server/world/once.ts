/** A value worked out on its first read and kept: for figures a caller may not read at all. */
export function once<T>(work: () => T): () => T {
  let done: { value: T } | null = null;
  return () => (done ??= { value: work() }).value;
}
