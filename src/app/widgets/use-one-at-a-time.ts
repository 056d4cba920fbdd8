import { useCallback, useEffect, useRef } from 'react';

/**
 * `action` wrapped so that a tap while its last run is still under way does nothing: a second
 * tap on a button that waits for the server must not ask twice. A failure is handed to `onError`.
 */
export function useOneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
  onError: (e: unknown) => void,
): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      latest
        .current(...args)
        .catch(onError)
        .finally(() => {
          running.current = false;
        });
    },
    [onError],
  );
}
