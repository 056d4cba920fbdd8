// The app's toast: one short message at a time in the middle of the screen.

import { isProductionEnvironment } from '../../config/environment/current-environment';
import { lazySingleton } from '../../core/singleton';
import { Notifier } from '../../core/notifier';

/** How long a toast stays on screen, and how long it takes to come and go. */
export const TOAST_SHOWN_MS = 3500;
export const TOAST_FADE_MS = 200;

// Transport texts that mean nothing to a nurse; the server's own message or a page's error view
// says what went wrong.
const HIDDEN_IN_PRODUCTION: ReadonlySet<string> = new Set([
  'Request connection error',
  'Unknown error',
]);

export interface ToastState {
  readonly id: number;
  readonly text: string;
  /** True while it fades out. */
  readonly leaving: boolean;
}

/** The toast on screen, none between toasts. */
class ToastHolder extends Notifier<ToastState | null> {
  show(toast: ToastState): void {
    this.state = toast;
  }

  /** Starts the fade of the toast `id`, unless another has taken its place. */
  fade(id: number): void {
    if (this.state?.id === id) this.state = { ...this.state, leaving: true };
  }

  /** Takes the toast `id` off the screen, unless another has taken its place. */
  clear(id: number): void {
    if (this.state?.id === id) this.state = null;
  }
}

export const toastState = lazySingleton(() => new ToastHolder(null));

const timers = lazySingleton(
  () => ({
    fade: null as ReturnType<typeof setTimeout> | null,
    gone: null as ReturnType<typeof setTimeout> | null,
    next: 1,
  }),
  (t) => {
    if (t.fade) clearTimeout(t.fade);
    if (t.gone) clearTimeout(t.gone);
  },
);

/** Whether a message would be shown: never an empty one, and in production not the two above. */
export function isToastShown(message: string | null | undefined): message is string {
  if (!message) return false;
  return !(isProductionEnvironment() && HIDDEN_IN_PRODUCTION.has(message));
}

/** Shows a short message for 3.5 s, in place of the one on screen; gives nothing. */
export function showToast(message: string | null | undefined): void {
  if (!isToastShown(message)) return;
  const t = timers();
  if (t.fade) clearTimeout(t.fade);
  if (t.gone) clearTimeout(t.gone);
  const id = t.next++;
  const state = toastState();
  state.show({ id, text: message, leaving: false });
  t.fade = setTimeout(() => state.fade(id), TOAST_SHOWN_MS);
  t.gone = setTimeout(() => state.clear(id), TOAST_SHOWN_MS + TOAST_FADE_MS);
}
