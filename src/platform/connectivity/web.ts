import type { ConnectionKind, Connectivity } from './port';

/** The parts of `navigator` the browser connectivity reads. */
export interface NavigatorConnectionView {
  readonly onLine?: boolean;
  readonly connection?: { readonly type?: string };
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

/** Reads `navigator.onLine` and, where offered, `navigator.connection.type`. */
export function createWebConnectivity(
  nav: () => NavigatorConnectionView | undefined = () =>
    typeof navigator === 'undefined' ? undefined : (navigator as NavigatorConnectionView),
): Connectivity {
  return {
    checkConnectivity: () => Promise.resolve(connectionKindsOf(nav())),
  } satisfies Connectivity;
}
