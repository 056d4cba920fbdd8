import type { HistoryPort } from './port';

// The URL stays as it is: routes live in the entries' states, and a reload starts the app anew.
export function createWebHistory(win: Window = window): HistoryPort {
  return {
    origin: win.location.origin,
    push: (state) => win.history.pushState(state, ''),
    replace: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      const handler = (e: PopStateEvent) => onPop(e.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  } satisfies HistoryPort;
}
