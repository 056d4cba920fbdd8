// State a route module keeps for each running server (what tests read back or arm), made on
// first use and gone with the server.
import type { SimContext } from './context';

export function perServer<T>(make: () => T): (ctx: SimContext) => T {
  const states = new WeakMap<SimContext, T>();
  return (ctx) => {
    let state = states.get(ctx);
    if (state === undefined) {
      state = make();
      states.set(ctx, state);
    }
    return state;
  };
}
