// Keeps a repeated action (a double tap on a start control) from running twice in a short time.

import { lazySingleton } from '../core/singleton';

const busy = lazySingleton(
  () => new Map<string, ReturnType<typeof setTimeout>>(),
  (m) => {
    for (const t of m.values()) clearTimeout(t);
    m.clear();
  },
);

/**
 * Runs `action` at once and keeps `tag` busy for `durationMs`, giving false; while the tag is
 * busy it does nothing and gives true.
 */
export function throttleByTag(tag: string, durationMs: number, action: () => void): boolean {
  const tags = busy();
  if (tags.has(tag)) return true;
  tags.set(
    tag,
    setTimeout(() => tags.delete(tag), durationMs),
  );
  action();
  return false;
}
