/** The app's lifecycle states, in the toolkit's own order of going to the background. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecycleSource {
  current(): AppLifecycleState;
  /** Calls `listener` with every new state; returns the unsubscribe function. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * The states passed through from one state to another: the toolkit never jumps, so going to
 * the background from "resumed" reports "inactive", "hidden", then "paused". "detached" is
 * reached from anywhere and left only through "resumed".
 */
export function lifecycleSteps(
  from: AppLifecycleState,
  to: AppLifecycleState,
): AppLifecycleState[] {
  if (from === to) return [];
  if (to === 'detached') return ['detached'];
  if (from === 'detached') return ['resumed', ...lifecycleSteps('resumed', to)];
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  return a < b ? ORDER.slice(a + 1, b + 1) : ORDER.slice(b, a).reverse();
}
