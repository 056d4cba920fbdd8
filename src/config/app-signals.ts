// Named signals of the app event bus that one part of the app sends and another acts on, so
// neither needs to know the other.

import { appEventBus } from './app-event-bus';

/** A patient's record changed: the department's warning list should be read again, quietly. */
export const DEPARTMENT_WARNINGS_RELOAD = 'departmentWarningsReload';

export function requestDepartmentWarningsReload(): void {
  appEventBus().signals.publish({ name: DEPARTMENT_WARNINGS_RELOAD });
}

/**
 * Listens to the reload requests; returns the cancellation. For the holder of the department's
 * warning list.
 * @public
 */
export function listenDepartmentWarningsReload(listener: () => void): () => void {
  return appEventBus().signals.listen((s) => {
    if (s.name === DEPARTMENT_WARNINGS_RELOAD) listener();
  });
}
