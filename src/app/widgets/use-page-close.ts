import { useCallback, useContext, useSyncExternalStore } from 'react';
import { RouteContext } from '../navigation/route-context';

const noSubscribe = () => () => {};

/**
 * Whether this view's route can be closed (it is not the root), and the close of it. Outside a
 * route (a widget drawn on its own) nothing can be closed.
 */
export function usePageClose(): {
  readonly canClose: boolean;
  readonly close: (result?: unknown) => void;
} {
  const context = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => (context ? context.navigator.state.listen(onChange) : noSubscribe()),
    [context],
  );
  const read = useCallback(
    () =>
      context
        ? context.navigator.state.state.routes.findIndex((r) => r.id === context.route.id) > 0
        : false,
    [context],
  );
  const canClose = useSyncExternalStore(subscribe, read, read);
  const close = useCallback(
    (result?: unknown) => {
      if (context) context.navigator.close(context.route.id, result);
    },
    [context],
  );
  return { canClose, close };
}
