import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { RouteContext, type RouteContextValue } from './route-context';
import type { RouteDef } from './define-route';
import type { BackHandler } from './route-types';

/** The route this view is drawn in. */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute is used outside a route');
  return value;
}

/**
 * Closes this view's route (wherever it stands) with a result; given the route's declaration,
 * the result has the route's type.
 */
export function useCloseRoute<R = unknown>(
  _route?: RouteDef<unknown, unknown, R>,
): (result?: R) => void {
  const { route, navigator } = useRoute();
  return useCallback((result?: R) => void navigator.close(route.id, result), [route, navigator]);
}

/**
 * True while this route is not the root, so a back control can close it.
 * @public
 */
export function useCanCloseRoute(): boolean {
  const { route, navigator } = useRoute();
  const subscribe = useCallback(
    (onChange: () => void) => navigator.state.listen(onChange),
    [navigator],
  );
  const read = useCallback(
    () => navigator.state.state.routes.findIndex((r) => r.id === route.id) > 0,
    [navigator, route],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** Hands the system back action on this route to `handler` while the view is shown. */
export function useBackHandler(handler: BackHandler | null): void {
  const { route, navigator } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (!active) return;
    navigator.setBackHandler(route.id, () => latest.current?.() ?? false);
    return () => navigator.setBackHandler(route.id, null);
  }, [active, navigator, route]);
}
