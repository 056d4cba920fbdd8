import type { ConnectionKind, Connectivity } from './port';

/** The parts of `navigator` the browser connectivity reads. */
export interface NavigatorConnectionView {
  readonly onLine?: boolean;
  readonly connection?: {
    readonly type?: string;
    addEventListener?(type: 'change', listener: () => void): void;
    removeEventListener?(type: 'change', listener: () => void): void;
  };
}

/** The page events of a network change. */
export interface NetworkEventTarget {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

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
 * page's "online" and "offline" events and the connection's own "change".
 */
export function createWebConnectivity(
  nav: () => NavigatorConnectionView | undefined = () =>
    typeof navigator === 'undefined' ? undefined : (navigator as NavigatorConnectionView),
  events: NetworkEventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): Connectivity {
  return {
    checkConnectivity: () => Promise.resolve(connectionKindsOf(nav())),
    onChange(listener) {
      const changed = () => listener(connectionKindsOf(nav()));
      const connection = nav()?.connection;
      events?.addEventListener('online', changed);
      events?.addEventListener('offline', changed);
      connection?.addEventListener?.('change', changed);
      return () => {
        events?.removeEventListener('online', changed);
        events?.removeEventListener('offline', changed);
        connection?.removeEventListener?.('change', changed);
      };
    },
  } satisfies Connectivity;
}
