// A hook for the browser tests of the shell, installed only in "local" builds.

import { appNavigator } from '../navigation/navigator';
import type { RouteArguments } from '../navigation/route-types';
import { isLoadingShown } from '../overlays/loading';
import { startupTrace } from '../startup/startup-trace';

export interface ShellTestHook {
  topRouteName(): string | null;
  routeNames(): string[];
  /** Opens a page; its result is kept for `lastResult`. */
  push(name: string, args?: RouteArguments): void;
  pop(result?: unknown): boolean;
  lastResult(): unknown;
  isLoadingShown(): boolean;
  startupSteps(): string[];
}

export const SHELL_TEST_HOOK = '__shellTestHook';

export function installShellTestHook(): void {
  let last: unknown = undefined;
  const hook: ShellTestHook = {
    topRouteName: () => appNavigator().topRouteName(),
    routeNames: () => appNavigator().routes.map((r) => r.name),
    push(name, args = {}) {
      void appNavigator()
        .push(name, args)
        .then((r) => {
          last = r;
        });
    },
    pop: (result) => appNavigator().pop(result),
    lastResult: () => last,
    isLoadingShown,
    startupSteps: () => [...startupTrace()],
  };
  Object.defineProperty(globalThis, SHELL_TEST_HOOK, { value: hook, configurable: true });
}
