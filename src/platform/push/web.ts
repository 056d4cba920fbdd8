// Web Push: the device token is the browser's push subscription (its JSON text), made with the
// app server's public key through the app's service worker. The worker and its code load with
// the first registration, not with the app.
import { createLogger } from '../../core/logger';
import type { PushService } from './port';

import { whenLinked, workerLink as link } from '../service-worker/lazy-link';

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

async function pushManager(): Promise<PushManager | null> {
  if (typeof PushManager === 'undefined') return null;
  const registration = await (await link()).registration();
  return registration?.pushManager ?? null;
}

export function createWebPush(): PushService {
  const log = createLogger('push');
  return {
    initialize(setup) {
      log.info(`push set-up recorded (channel ${setup.channel})`);
      return Promise.resolve();
    },
    async register(serverKey) {
      const manager = await pushManager();
      if (!manager) throw new Error('this browser has no push service');
      const key = base64UrlBytes(serverKey);
      const held = await manager.getSubscription();
      const sameKey = (s: PushSubscription) => {
        const k = s.options.applicationServerKey;
        if (!k) return false;
        const a = new Uint8Array(k);
        return a.length === key.length && a.every((b, i) => b === key[i]);
      };
      // a subscription made with another server's key would never get our pushes
      if (held && sameKey(held)) return;
      if (held) await held.unsubscribe();
      await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    },
    async deviceToken() {
      const manager = await pushManager();
      const subscription = await manager?.getSubscription();
      return subscription ? JSON.stringify(subscription.toJSON()) : null;
    },
    onMessage(listener) {
      return whenLinked((l) =>
        l.onMessage((m) => {
          if (m.kind === 'pushReceived') listener({ title: m.title, body: m.body, extras: {} });
        }),
      );
    },
    onNewToken(listener) {
      return whenLinked((l) =>
        l.onMessage((m) => {
          if (m.kind === 'pushTokenChanged') listener();
        }),
      );
    },
  } satisfies PushService;
}
