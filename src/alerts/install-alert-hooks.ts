// The alerts module's steps on the shell's roads: after home opens, the notifications are set up,
// the device token goes up and the staff member's alerts are listened for; the splash page starts
// the push set-up and the token's triggers. Their code loads when they first run, after the
// login page, never in front of it.

import { createLogger } from '../core/logger';
import { setShellHooks } from '../app/shell-hooks';

const log = createLogger('alerts');

const startSteps = () => import('./alert-start-steps');

export function installAlertHooks(): void {
  setShellHooks({
    readPushSetup: () => {
      startSteps()
        .then((m) => m.startPushSetup())
        .catch((e: unknown) => log.error('readPushSetup', e));
    },
    refreshPushToken: async () => (await startSteps()).refreshPushToken(),
    setUpLocalNotifications: async () => (await startSteps()).setUpNotificationsAndWatch(),
  });
}
