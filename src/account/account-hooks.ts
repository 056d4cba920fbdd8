// The account module's steps on the shell's roads (splash, home, tabs), and the expiry listener.

import { publishRefreshSignal, restartRefreshTicker } from '../alerts/refresh-ticker';
import { setShellHooks } from '../app/shell-hooks';
import { resetProvider } from '../core/provider';
import { loadUserInfo, staffUserInfoProvider } from './staff-user-info';
import { tokenExpiryListener } from './token-expiry-listener';
import { loadRoleOptions } from './user-role';

/** Puts the account steps in place and starts listening for refused tokens. */
export function installAccountHooks(): void {
  setShellHooks({
    listenSessionExpiry: tokenExpiryListener,
    resetHomeWideStates: () => resetProvider(staffUserInfoProvider),
    loadUserInfo: async () => {
      await loadUserInfo();
    },
    loadRoleOptions,
    restartListTicker: restartRefreshTicker,
    publishHomeRefresh: publishRefreshSignal,
  });
  tokenExpiryListener();
}
