// A hook for the browser tests of the account pages, installed only in "local" builds: the
// settings page that asks for the logout is not built yet.

import { confirmLogout } from '../confirm-logout';

export interface AccountTestHook {
  confirmLogout(): void;
}

export const ACCOUNT_TEST_HOOK = '__accountTestHook';

export function installAccountTestHook(): void {
  const hook: AccountTestHook = {
    confirmLogout: () => void confirmLogout(),
  };
  Object.defineProperty(globalThis, ACCOUNT_TEST_HOOK, { value: hook, configurable: true });
}
