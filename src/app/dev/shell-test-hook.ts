// A hook for the browser tests of the shell, installed only in "local" builds.

import { appNavigator } from '../navigation/navigator';
import type { RouteArguments } from '../navigation/route-types';
import { showTimePickerSheet } from '../overlays/input-sheets';
import { isLoadingShown } from '../overlays/loading';
import { dismissDialogByTag } from '../overlays/tagged-routes';
import { showTaggedDialog, type TaggedDialogOptions } from '../overlays/tagged-dialog';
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
  /** Asks a question in the app's tagged dialog; the answer is kept for `lastResult`. */
  showTaggedDialog(options: TaggedDialogOptions): void;
  /** Opens the time wheels under `tag`; confirming keeps the time for `lastResult`. */
  showTimePicker(tag: string, initial: string): void;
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
    showTaggedDialog(options) {
      void showTaggedDialog(options).then((r) => {
        last = r;
      });
    },
    showTimePicker(tag, initial) {
      void showTimePickerSheet(tag, initial, (time) => {
        last = time;
        dismissDialogByTag(tag);
      });
    },
  };
  Object.defineProperty(globalThis, SHELL_TEST_HOOK, { value: hook, configurable: true });
}
