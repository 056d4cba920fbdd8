import type { LocationPermission, PositionSource, RawPosition } from './port';

/** Positions that a test sets; `failure` makes the location service fail. */
export class MemoryPosition implements PositionSource {
  permissionState: LocationPermission = 'granted';
  /** The native channel's answer, JSON text. */
  nativeAnswer: string | null = null;
  servicePosition: RawPosition | null = { latitude: 31.2304, longitude: 121.4737, isMock: false };
  failure: Error | null = null;
  /** Calls of the location service. */
  serviceCalls = 0;

  permission(): Promise<LocationPermission> {
    return Promise.resolve(this.permissionState);
  }

  nativePosition(): Promise<string | null> {
    return Promise.resolve(this.nativeAnswer);
  }

  currentPosition(): Promise<RawPosition | null> {
    this.serviceCalls++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.servicePosition);
  }
}
