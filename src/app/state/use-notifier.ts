import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from '../../core/notifier';

/** Reads a notifier's state and re-renders on every replacement. */
export function useNotifier<S>(notifier: Notifier<S>): S {
  const subscribe = useCallback((onChange: () => void) => notifier.listen(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
