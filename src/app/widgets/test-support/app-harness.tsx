// Component tests of the widgets draw the whole app root over a shell platform in memory, with a
// plain page at the bottom of the navigator, so dialogs and sheets open as they do in the app.

import { act, render } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { openAllBoxes } from '../../../config/startup/start-configuration';
import { AppRoot } from '../../AppRoot';
import { appNavigator } from '../../navigation/navigator';
import { setUpShellPlatform, type ShellPlatform } from '../../test-support/shell-platform';

export const BASE_ROUTE = 'vomek://test/base';

/** A fresh platform and open boxes per test; the function reaches the current platform. */
export function setUpAppHarness(): () => ShellPlatform {
  const shell = setUpShellPlatform();
  beforeEach(async () => {
    await openAllBoxes();
  });
  return shell;
}

/** Draws the app root with the base page open. */
export function renderApp(): void {
  act(() => void appNavigator().push(BASE_ROUTE));
  render(<AppRoot />);
}

/** Lets pending promises and 0 ms timers run inside act. */
export async function flush(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export const topRoute = () => appNavigator().topRouteName();
