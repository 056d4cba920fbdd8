// The phone's notifications, prepared once the user has reached the home page: the platform's
// side, the permission (never asked before the privacy consent), the taps and the channel. A tap
// on an alert's notification opens the alert's patient; any other tap only brings the app up.

import { hasAgreedPrivacy, hasStoredUserId } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { pushRoute } from '../../app/navigation/navigator';
import { currentManufacturerType } from '../../app/system/phone-maker';
import { platform } from '../../platform/platform';
import { AlertTapPayload } from '../../records/glucose-alert-records';
import { PatientUserModel } from '../../records/patient-user-record';
import { monitorDetailRoute } from '../../monitor/monitor-routes';
import { channelIdsFor, channelSpec, useBrandedSmallIcon } from './notification-channels';

const log = createLogger('alerts');

export async function initLocalNotifications(): Promise<void> {
  const brand = (await platform().deviceInfo.deviceInfo()).manufacturer;
  const icon = useBrandedSmallIcon(brand) ? '@drawable/ic_notification' : '@mipmap/ic_launcher';
  log.info(`notification icon ${icon}, zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
  await platform().notifications.initialize();
}

/** Whether the app may post notifications; false without asking before the privacy consent. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (!hasAgreedPrivacy()) return false;
  return platform().notifications.requestPermission();
}

/** The alert a tap's payload names; null for a payload of anything else. */
export function alertOfTap(payload: string | null): AlertTapPayload | null {
  if (payload === null) return null;
  try {
    const alert = AlertTapPayload.fromJson(JSON.parse(payload));
    return alert.userId !== null && alert.checkInId >= 0 ? alert : null;
  } catch {
    return null;
  }
}

/** Opens the patient of a tapped alert; nothing for another tap or with nobody signed in. */
export async function openTappedNotification(payload: string | null): Promise<void> {
  log.info(`_onClickNotify===${payload === null ? 'null' : '(payload)'}`);
  const alert = alertOfTap(payload);
  if (!alert || !hasStoredUserId()) return;
  const patient = new PatientUserModel({
    userId: alert.userId,
    checkInId: alert.checkInId,
    deviceId: alert.deviceId,
  });
  await pushRoute(monitorDetailRoute, { userModel: patient });
}

const tapSubscription = lazySingleton(() => ({ stop: null as (() => void) | null }));

function listenToTaps(): void {
  if (tapSubscription().stop) return;
  tapSubscription().stop = platform().notifications.onTap((payload) => {
    openTappedNotification(payload).catch((e: unknown) => log.error('openTappedNotification', e));
  });
}

/** Creates the maker's channel; a creation that fails is not waited for. */
export function createNotificationChannels(): void {
  for (const id of channelIdsFor(currentManufacturerType())) {
    platform()
      .notifications.createChannel(channelSpec(id))
      .catch((e: unknown) => log.error('createNotificationChannel', e));
  }
}

/**
 * The start-up of notifications, each step after the one before; a failing step ends it
 * quietly, as the app runs on without notifications. Gives whether posting is allowed.
 */
export async function setUpLocalNotifications(): Promise<boolean> {
  try {
    await initLocalNotifications();
    const granted = await requestNotificationPermission();
    listenToTaps();
    createNotificationChannels();
    return granted;
  } catch (e) {
    log.error('setUpLocalNotifications', e);
    return false;
  }
}
