// The settings module's steps on the shell's roads: the upgrade check when the home page first
// shows and each time the app comes back to the foreground, and the keep-alive watch and the
// permission checks behind the Mine tab's mark from home on (their code loads beside home, not
// in front of it).

import { setShellHooks } from '../app/shell-hooks';
import { checkAppUpgrade, runUpgradeCheck } from './upgrade/app-upgrade';

export function installSettingsHooks(): void {
  setShellHooks({
    afterHomeFirstFrame: async () => {
      runUpgradeCheck();
      const { startKeepAliveWatch } = await import('../app/keep-alive/keep-alive-checks');
      startKeepAliveWatch();
      const { permissionGuideState } = await import('./permissions/permission-guide-state');
      permissionGuideState();
    },
    onHomeLifecycle: (state) => {
      if (state === 'resumed') runUpgradeCheck();
    },
    checkAppUpgradeByHand: () => checkAppUpgrade(true),
  });
}
