// The app's loading overlay: one at a time; callers open it before a request and close it when
// the request returns.

import { lazySingleton } from '../../core/singleton';
import { Notifier } from '../../core/notifier';

/** Whether the overlay is up. */
class LoadingOverlayState extends Notifier<boolean> {
  setShown(shown: boolean): void {
    this.state = shown;
  }
}

export const loadingOverlayState = lazySingleton(() => new LoadingOverlayState(false));

/** Opens the loading overlay; does not wait. */
export function showLoading(): void {
  loadingOverlayState().setShown(true);
}

/** Closes the loading overlay. */
export function hideLoading(): void {
  loadingOverlayState().setShown(false);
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
