// Closing the on-screen keyboard means taking the focus from the input that holds it.

/** Where the focus is read; the page's document unless a test gives another. */
export interface FocusOwner {
  readonly activeElement: Element | null;
  readonly body: HTMLElement | null;
}

/**
 * Takes the focus away from the focused element so that the keyboard closes. Nothing happens
 * when nothing is focused, or when the focus is on `scope` itself.
 */
export function hideKeyboard(scope?: Element | null, doc: FocusOwner = document): void {
  const active = doc.activeElement;
  if (!active || active === doc.body) return;
  if (scope && active === scope) return;
  if (typeof (active as HTMLElement).blur === 'function') (active as HTMLElement).blur();
}

export const dismissKeyboard = hideKeyboard;
