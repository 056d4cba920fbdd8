// The phone's push device token on the server: uploaded at each start and login of a signed-in
// user, on each return to the foreground, on each new mobile or Wi-Fi connection after the first,
// and whenever the push service hands out a new token. An empty token is never uploaded, and the
// upload's answer changes nothing.

import { hasAgreedPrivacy, hasStoredUserId } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { apiService } from '../../net/clients';
import { readRecord, textData } from '../../net/read-record';
import { doGet, doPost } from '../../net/request-ops';
import { platform } from '../../platform/platform';
import { currentManufacturerType } from '../../app/system/phone-maker';
import type { ManufacturerType } from '../../app/system/phone-maker';
import { PushPaths } from './push-paths';

const log = createLogger('alerts');

/** The server's code of the phone's maker; a OnePlus phone counts as OPPO already. */
export function factoryTypeOf(maker: ManufacturerType | null): string {
  switch (maker) {
    case 'HUAWEI':
      return '5';
    case 'XIAOMI':
      return '1';
    case 'VIVO':
      return '2';
    case 'OPPO':
      return '3';
    case 'HONOR':
      return '4';
    default:
      return '0';
  }
}

async function deviceToken(): Promise<string> {
  try {
    return (await platform().push.deviceToken()) ?? '';
  } catch (e) {
    log.error('push device token', e);
    return '';
  }
}

/**
 * Registers the device with the app server's push key. Before the privacy consent nothing is
 * registered; and where the browser would have to ask for the notification permission first,
 * the registration waits for the notification set-up to ask.
 */
export async function registerForPushes(): Promise<boolean> {
  if (!hasAgreedPrivacy()) return false;
  if (platform().notifications.permission() !== 'granted') return false;
  const key = readRecord(await doGet(apiService().client, PushPaths.webPushPublicKey), textData);
  if (!key.ok || key.record === '') {
    log.warn(`push key not given (${key.ok ? 'empty' : key.code})`);
    return false;
  }
  try {
    await platform().push.register(key.record);
    return true;
  } catch (e) {
    // a browser without a reachable push service: the app notifies while it runs
    log.warn(`push register: ${String(e)}`);
    return false;
  }
}

/** Uploads the current device token for the signed-in user; quiet on every failure. */
export async function refreshPushToken(): Promise<void> {
  if (!hasStoredUserId() || !hasAgreedPrivacy()) return;
  let token = await deviceToken();
  if (token === '' && (await registerForPushes())) token = await deviceToken();
  // the token lets anyone holding it address this phone: its length only goes to the log
  log.info(`获取友盟设备ID :${token === '' ? '(none)' : `(${token.length} characters)`}`);
  if (token === '') return;
  const answer = await doPost(apiService().client, PushPaths.refreshPushToken, {
    token,
    osType: '0',
    factoryType: factoryTypeOf(currentManufacturerType()),
  });
  if (!answer.isSuccess) log.warn(`push token not taken (${answer.code})`);
}
