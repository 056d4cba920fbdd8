/** The location permission as the app may read it without asking the user. */
export type LocationPermission =
  | 'granted'
  | 'prompt'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  /** The platform cannot tell. */
  | 'unknown';

/** A position as the phone's location service gives it, in degrees. */
export interface RawPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** True when the phone reports the position as simulated. */
  readonly isMock: boolean;
}

export interface PositionSource {
  permission(): Promise<LocationPermission>;
  /**
   * The native channel's "getPosition" answer as JSON text; null where there is no native
   * channel or it gives nothing.
   */
  nativePosition(): Promise<string | null>;
  /** A position from the location service; null when it has none. Fails when it cannot tell. */
  currentPosition(): Promise<RawPosition | null>;
}

/** Permission states under which the app must not read the position. */
export function positionRefused(permission: LocationPermission): boolean {
  return (
    permission === 'denied' || permission === 'permanentlyDenied' || permission === 'restricted'
  );
}
