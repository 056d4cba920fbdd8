// What the alerts module does on the shell's roads, loaded with its first step.

import { appProviderContainer } from '../core/provider';
import { platform } from '../platform/platform';
import { alertWatchProvider } from './notifications/alert-watch';
import { setUpLocalNotifications } from './notifications/local-notifications';
import { pushTokenTrigger, readPushSetup } from './push/push-setup';
import { refreshPushToken } from './push/push-token';

export { refreshPushToken };

export function startPushSetup(): void {
  readPushSetup();
  pushTokenTrigger();
}

/** The notifications' set-up, the token's first upload where it needed them, the alert watch. */
export async function setUpNotificationsAndWatch(): Promise<void> {
  const askedNow = platform().notifications.permission() === 'default';
  const granted = await setUpLocalNotifications();
  // a browser registers for pushes only once notifications are allowed: the upload before this
  // found no token
  if (granted && askedNow) await refreshPushToken();
  appProviderContainer().read(alertWatchProvider);
}
