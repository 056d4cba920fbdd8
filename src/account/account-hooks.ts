// The account module's steps on the shell's roads (splash, home, tabs), and the expiry listener.

import { publishRefreshSignal, restartRefreshTicker } from '../app/session/refresh-ticker';
import { setShellHooks } from '../app/shell-hooks';
import { resetProvider } from '../core/provider';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import { tokenExpiryListener } from './token-expiry-listener';
import { loadUserInfo } from './user-info-load';
import { loadRoleOptions } from '../app/session/user-role';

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
