import { useNotifier } from '../state/use-notifier';
import { toastState } from './toast';
import styles from './ToastHost.module.css';

/** Draws the toast of `showToast` over the app; it never takes a tap. */
export function ToastHost() {
  const toast = useNotifier(toastState());
  if (!toast) return null;
  return (
    <div className={styles.layer}>
      <div
        key={toast.id}
        className={[styles.toast, toast.leaving ? styles.leaving : ''].join(' ')}
        role="status"
        aria-live="polite"
        data-testid="app-toast"
      >
        {toast.text}
      </div>
    </div>
  );
}
