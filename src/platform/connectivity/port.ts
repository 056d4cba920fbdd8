/** A kind of connection the phone has at the moment; "none" when it has none. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The current connection kinds; ["none"] without a network. */
  checkConnectivity(): Promise<readonly ConnectionKind[]>;
  /** Calls `listener` with the kinds after each change of the phone's connection; returns the unsubscribe. */
  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/** True when the kinds name at least one real connection. */
export function hasNetwork(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}
