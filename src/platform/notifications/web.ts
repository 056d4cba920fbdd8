// Notifications of a browser page, shown by the app's service worker so that they stay after the
// page has gone, and taps that the worker hands back. A browser has no channels.
import { APP_ICON, TAP_QUERY } from '../service-worker/sw-protocol';
import type { LocalNotifications, NotificationPermissionState } from './port';

function permissionNow(): NotificationPermissionState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

import { whenLinked, workerLink as link } from '../service-worker/lazy-link';

/** The payload of the tap a window was opened for, taken out of its address once. */
function takeTapOfAddress(): string | null | undefined {
  if (typeof location === 'undefined' || typeof history === 'undefined') return undefined;
  const url = new URL(location.href);
  if (!url.searchParams.has(TAP_QUERY)) return undefined;
  const payload = url.searchParams.get(TAP_QUERY);
  url.searchParams.delete(TAP_QUERY);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  return payload;
}

export function createWebNotifications(): LocalNotifications {
  let openedFor = takeTapOfAddress();
  return {
    async initialize() {
      await (await link()).registration();
    },
    permission: permissionNow,
    async requestPermission() {
      if (permissionNow() === 'default') await Notification.requestPermission();
      return permissionNow() === 'granted';
    },
    createChannel: () => Promise.resolve(),
    async show(n) {
      const registration = await (await link()).registration();
      if (!registration) throw new Error('this browser shows no notifications of a service worker');
      await registration.showNotification(n.title, {
        body: n.body,
        tag: n.tag,
        icon: APP_ICON,
        data: { payload: n.payload },
      });
    },
    onTap(listener) {
      return whenLinked((l) => {
        const stop = l.onMessage((m) => {
          if (m.kind === 'notificationTap') listener(m.payload);
        });
        if (openedFor !== undefined) {
          const payload = openedFor;
          openedFor = undefined;
          listener(payload);
        }
        return stop;
      });
    },
  } satisfies LocalNotifications;
}
