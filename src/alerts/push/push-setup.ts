// The push set-up and the triggers of the token upload, both started by the splash page. Neither
// runs before the privacy consent: until then the phone's push service is not even asked.

import { appEventBus } from '../../config/app-event-bus';
import { hasAgreedPrivacy, hasStoredUserId } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { platform } from '../../platform/platform';
import type { ConnectionKind } from '../../platform/connectivity/port';
import { refreshPushToken, registerForPushes } from './push-token';

const log = createLogger('alerts');

function run(step: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.error(step, e));
}

/** The push service's handlers and the device's registration; made once, after the consent. */
const pushSetup = lazySingleton(() => {
  const push = platform().push;
  push.onMessage((m) => log.info(`收到友盟推送消息${m.title}`));
  push.onNewToken(() => run('refreshPushToken', refreshPushToken()));
  run('registerForPushes', registerForPushes());
  return { started: true };
});

/** Reads the push set-up, which registers the device the first time; nothing before consent. */
export function readPushSetup(): boolean {
  if (!hasAgreedPrivacy()) return false;
  return pushSetup().started;
}

export type PushTrigger = 'life' | 'net';

function onTrigger(kind: PushTrigger): void {
  if (!hasStoredUserId() || !readPushSetup()) return;
  log.info(`push token trigger ${kind}`);
  run('refreshPushToken', refreshPushToken());
}

const isReal = (kinds: readonly ConnectionKind[]) =>
  kinds.some((k) => k === 'wifi' || k === 'mobile');

/**
 * The token goes up again on each return to the foreground and on each mobile or Wi-Fi
 * connection after the first one seen. Made once; its subscriptions last as long as the app.
 */
export const pushTokenTrigger = lazySingleton(() => {
  const state = { seenFirstNetworkEvent: false };
  appEventBus().lifecycle.listen((s) => {
    if (s === 'resumed') onTrigger('life');
  });
  platform().connectivity.onChange((kinds) => {
    if (kinds.length === 0 || !isReal(kinds)) return;
    if (!state.seenFirstNetworkEvent) {
      state.seenFirstNetworkEvent = true;
      return;
    }
    onTrigger('net');
  });
  return state;
});
