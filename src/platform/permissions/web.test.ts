/*
 * Checks how the browser adapter turns notification and geolocation states into the app's
 * permission statuses, both when reading and when requesting. Two helpers build fake page parts,
 * which the tests hand to `createWebPermissions` through its page function, so no real browser
 * prompt is involved. Each table row gives the starting state and the person's answer, then the
 * status expected before and after the request.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from './port';
import { createWebPermissions, type PermissionPage } from './web';

/**
 * The adapter gets this same object on every read, so an answer written to `permission` would show
 * in later reads; `asked` counts the prompts.
 */
function notifications(initial: NotificationPermission, answer: NotificationPermission) {
  const n = {
    permission: initial,
    asked: 0,
    requestPermission() {
      n.asked++;
      n.permission = answer;
      return Promise.resolve(answer);
    },
  };
  return n;
}

/**
 * A null `state` leaves out the Permissions API; a numeric `fix` is the error code handed to the
 * failure callback. The queried state stays fixed, whatever the fix does.
 */
function located(state: PermissionState | null, fix: 'ok' | number): PermissionPage {
  return {
    permissions:
      state === null
        ? undefined
        : { query: () => Promise.resolve({ state } as globalThis.PermissionStatus) },
    geolocation: {
      getCurrentPosition: (ok, fail) => {
        if (fix === 'ok') ok({} as GeolocationPosition);
        else fail?.({ code: fix } as GeolocationPositionError);
      },
    },
  } as PermissionPage;
}

describe('browser permissions', () => {
  it.each<
    [NotificationPermission, NotificationPermission, PermissionStatus, PermissionStatus, number]
  >([
    ['default', 'granted', 'denied', 'granted', 1],
    ['default', 'denied', 'denied', 'permanentlyDenied', 1],
    ['denied', 'granted', 'permanentlyDenied', 'permanentlyDenied', 0],
    ['granted', 'denied', 'granted', 'granted', 0],
  ])(
    'notifications %s: reads %s, a request answered %s gives %s',
    async (initial, answer, status, after, asked) => {
      const n = notifications(initial, answer);
      const p = createWebPermissions(() => ({ notification: n }));
      expect(await p.status('notification')).toBe(status);
      expect(await p.request('notification')).toBe(after);
      // a browser asks only while it has no answer
      expect(n.asked).toBe(asked);
    },
  );

  it('a browser without notifications restricts them', async () => {
    const p = createWebPermissions(() => ({}));
    expect(await p.status('notification')).toBe('restricted');
    expect(await p.request('location')).toBe('restricted');
    expect(await p.locationServiceStatus()).toBe('notApplicable');
  });

  // With the API present the status is queried again after asking: "prompt" stays "denied" even
  // after a fix. Without it, code 1 means refused and anything else counts as granted.
  it.each<[PermissionState | null, 'ok' | number, PermissionStatus, PermissionStatus]>([
    ['prompt', 'ok', 'denied', 'denied'],
    ['granted', 'ok', 'granted', 'granted'],
    ['denied', 1, 'permanentlyDenied', 'permanentlyDenied'],
    [null, 'ok', 'denied', 'granted'],
    [null, 1, 'denied', 'permanentlyDenied'],
    // no fix at all says nothing of the permission
    [null, 3, 'denied', 'granted'],
  ])('location %s with a fix %s: reads %s, asks to %s', async (state, fix, status, after) => {
    const p = createWebPermissions(() => located(state, fix));
    expect(await p.status('location')).toBe(status);
    expect(await p.request('location')).toBe(after);
  });

  it('holds no Bluetooth permission: the device chooser asks', async () => {
    const p = createWebPermissions(() => ({}));
    expect(await p.status('bluetoothScan')).toBe('granted');
    expect(await p.request('bluetoothConnect')).toBe('granted');
    expect(p.bluetoothNeedsLocation()).toBe(false);
  });
});
