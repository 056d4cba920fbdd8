// The app's loading overlay: one at a time; callers open it before a request and close it when
// the request returns.

import { lazySingleton } from '../../core/singleton';
import { Notifier } from '../../core/notifier';

export const loadingOverlayState = lazySingleton(() => new Notifier<boolean>(false));

/** Opens the loading overlay; does not wait. */
export function showLoading(): void {
  loadingOverlayState().state = true;
}

/** Closes the loading overlay. */
export function hideLoading(): void {
  loadingOverlayState().state = false;
}

export function isLoadingShown(): boolean {
  return loadingOverlayState().state;
}

/** The overlay open while `work` runs, closed however it ends. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    return await work();
  } finally {
    hideLoading();
  }
}
