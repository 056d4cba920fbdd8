import type { LocationPermission, PositionSource, RawPosition } from './port';

/** The parts of `navigator` the browser position reads. */
export interface PositionNavigator {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: Pick<Permissions, 'query'>;
}

// A position of the last ten minutes is good enough for a daily report, and spares the battery.
const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: 10 * 60 * 1000,
  timeout: 15_000,
};

export class PositionUnavailableError extends Error {
  constructor(
    message: string,
    readonly code: number | null,
  ) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/** The browser has no native channel: positions come from the Geolocation API alone. */
export function createWebPosition(
  nav: () => PositionNavigator | undefined = () =>
    typeof navigator === 'undefined' ? undefined : navigator,
): PositionSource {
  return {
    async permission(): Promise<LocationPermission> {
      const permissions = nav()?.permissions;
      if (!nav()?.geolocation) return 'restricted';
      if (!permissions) return 'unknown';
      try {
        const status = await permissions.query({ name: 'geolocation' });
        return status.state;
      } catch {
        return 'unknown';
      }
    },
    nativePosition: () => Promise.resolve(null),
    currentPosition(): Promise<RawPosition | null> {
      const geolocation = nav()?.geolocation;
      if (!geolocation) return Promise.resolve(null);
      return new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          (p) =>
            resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, isMock: false }),
          (e) => reject(new PositionUnavailableError(e.message || 'position unavailable', e.code)),
          POSITION_OPTIONS,
        );
      });
    },
  } satisfies PositionSource;
}
