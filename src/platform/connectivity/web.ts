import type { ConnectionKind, Connectivity } from './port';

/** The parts of `navigator` the browser connectivity reads. */
export interface NavigatorConnectionView {
  readonly onLine?: boolean;
  readonly connection?: { readonly type?: string } & Partial<
    Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
  >;
}

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

// Network Information API types; "unknown" and an absent type still mean online.
const KINDS: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  unknown: 'other',
};

export function connectionKindsOf(nav: NavigatorConnectionView | undefined): ConnectionKind[] {
  if (!nav) return ['other'];
  if (nav.onLine === false) return ['none'];
  const type = nav.connection?.type;
  return [type === undefined ? 'other' : (KINDS[type] ?? 'other')];
}

/**
 * Reads `navigator.onLine` and, where offered, `navigator.connection.type`; a change is the
 * window's "online" or "offline" or the connection's own "change".
 */
export function createWebConnectivity(
  nav: () => NavigatorConnectionView | undefined = () =>
    typeof navigator === 'undefined' ? undefined : (navigator as NavigatorConnectionView),
  win: () => EventSource | undefined = () => (typeof window === 'undefined' ? undefined : window),
): Connectivity {
  return {
    checkConnectivity: () => Promise.resolve(connectionKindsOf(nav())),
    onChange(listener) {
      const changed = () => listener(connectionKindsOf(nav()));
      const sources = [win(), nav()?.connection].filter((s) => s?.addEventListener !== undefined);
      const events = ['online', 'offline', 'change'];
      for (const s of sources) for (const e of events) s?.addEventListener?.(e, changed);
      return () => {
        for (const s of sources) for (const e of events) s?.removeEventListener?.(e, changed);
      };
    },
  } satisfies Connectivity;
}
