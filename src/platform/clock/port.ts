// The phone's clocks are the core clock's source: every "now" of the app reads them.
export type { Clock } from '../../core/clock';

/** A random run id of 32 hexadecimal digits; `getRandomValues` also works outside secure pages. */
export function newRunId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
