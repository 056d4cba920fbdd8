/*
 * Checks the browser position source against a fake navigator: which permission it reads, what a
 * fix becomes, and how a failed fix is reported. `page` builds the navigator from a permission
 * state and an outcome, and each test passes it to `createWebPosition` as a function, since the
 * source asks for the navigator on every call.
 */
import { describe, expect, it } from 'vitest';
import { createWebPosition, type PositionNavigator } from './web';

type Outcome =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/**
 * A null argument removes that API altogether, while "throws" keeps the Permissions API but makes
 * its query reject, which the source must turn into "unknown".
 */
function page(
  state: PermissionState | 'throws' | null,
  outcome: Outcome | null,
): PositionNavigator {
  return {
    permissions:
      state === null
        ? undefined
        : {
            query: () =>
              state === 'throws'
                ? Promise.reject(new TypeError('geolocation is not a permission name here'))
                : Promise.resolve({ state } as PermissionStatus),
          },
    geolocation:
      outcome === null
        ? undefined
        : {
            getCurrentPosition: (ok, fail) => {
              if ('coords' in outcome) ok(outcome as GeolocationPosition);
              else fail?.(outcome as GeolocationPositionError);
            },
          },
  };
}

const FIX = { coords: { latitude: 31.2, longitude: 121.4 } };

describe('browser position', () => {
  // The browser's state passes through unchanged, so a refusal reads "denied" here. Missing
  // geolocation is checked first: the last row gives "restricted" although its state is "granted".
  it.each<[string, PermissionState | 'throws' | null, Outcome | null, string]>([
    ['granted', 'granted', FIX, 'granted'],
    ['not yet asked', 'prompt', FIX, 'prompt'],
    ['refused', 'denied', FIX, 'denied'],
    ['without the permissions API', null, FIX, 'unknown'],
    ['with a permissions API that does not know geolocation', 'throws', FIX, 'unknown'],
    ['without geolocation', 'granted', null, 'restricted'],
  ])('reads the permission %s', async (_name, state, outcome, permission) => {
    expect(await createWebPosition(() => page(state, outcome)).permission()).toBe(permission);
  });

  it('gives the fix of the Geolocation API, never as simulated, and no native answer', async () => {
    const source = createWebPosition(() => page('granted', FIX));
    expect(await source.currentPosition()).toEqual({
      latitude: 31.2,
      longitude: 121.4,
      isMock: false,
    });
    expect(await source.nativePosition()).toBeNull();
  });

  it('fails with the reason when the browser has no fix', async () => {
    const source = createWebPosition(() =>
      page('granted', { code: 3, message: 'Timeout expired' }),
    );
    await expect(source.currentPosition()).rejects.toMatchObject({
      code: 3,
      message: 'Timeout expired',
    });
  });
});
