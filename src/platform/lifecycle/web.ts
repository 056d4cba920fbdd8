import type { AppLifecycleSource, AppLifecycleState } from './port';
import { LifecycleStateMachine } from './state-machine';

/** The parts of the page the lifecycle reads. */
export interface LifecyclePage {
  readonly document: Pick<Document, 'visibilityState' | 'hasFocus' | 'addEventListener'>;
  readonly window: Pick<Window, 'addEventListener'>;
}

/** The state a page in this condition is in. */
export function pageLifecycleState(visible: boolean, focused: boolean): AppLifecycleState {
  if (!visible) return 'paused';
  return focused ? 'resumed' : 'inactive';
}

/**
 * Page visibility and focus as app lifecycle states: a hidden page (another tab, the phone's
 * home screen, a locked screen) is paused; a visible page without focus is inactive; a page
 * being left ("pagehide") is paused too, since it may come back from the back-forward cache.
 */
export function createWebLifecycle(page: LifecyclePage = { document, window }): AppLifecycleSource {
  const visible = () => page.document.visibilityState === 'visible';
  const condition = () => pageLifecycleState(visible(), page.document.hasFocus());
  const machine = new LifecycleStateMachine(condition());
  let attached = false;

  const attach = () => {
    if (attached) return;
    attached = true;
    page.document.addEventListener('visibilitychange', () => machine.moveTo(condition()));
    page.window.addEventListener('pagehide', () => machine.moveTo('paused'));
    page.window.addEventListener('pageshow', () => machine.moveTo(condition()));
    page.window.addEventListener('blur', () => {
      if (visible()) machine.moveTo('inactive');
    });
    page.window.addEventListener('focus', () => {
      if (visible()) machine.moveTo('resumed');
    });
  };

  return {
    current: () => machine.current(),
    listen(listener) {
      attach();
      return machine.listen(listener);
    },
  } satisfies AppLifecycleSource;
}
