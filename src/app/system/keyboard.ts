// Closing the on-screen keyboard means taking the focus from the input that holds it.

import { platform } from '../../platform/platform';

/**
 * Closes the keyboard: the focused element loses the focus, unless it is `scope` itself or
 * nothing is focused.
 */
export function hideKeyboard(scope: Element | null = null): void {
  platform().systemUi.hideKeyboard(scope);
}
