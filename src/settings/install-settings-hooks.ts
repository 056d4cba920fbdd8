// The settings module's steps on the shell's roads: the upgrade check when the home page first
// shows and each time the app comes back to the foreground.

import { setShellHooks } from '../app/shell-hooks';
import { runUpgradeCheck } from './upgrade/app-upgrade';

export function installSettingsHooks(): void {
  setShellHooks({
    afterHomeFirstFrame: () => {
      runUpgradeCheck();
      return Promise.resolve();
    },
    onHomeLifecycle: (state) => {
      if (state === 'resumed') runUpgradeCheck();
    },
  });
}
