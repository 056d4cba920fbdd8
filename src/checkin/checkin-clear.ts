// The one-key clear of the check-in form: only a form that holds something asks, and only a
// confirmed clear empties it.

import { t } from '../config/texts/localized-text';
import { readProvider } from '../core/provider';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { checkInFormProvider } from './checkin-form-state';

export const CLEAR_DIALOG_TAG = 'register_clear_cache';

export async function confirmClearCheckInForm(): Promise<void> {
  if (readProvider(checkInFormProvider).isUntouched()) return;
  const clear = await showTaggedDialog({
    tag: CLEAR_DIALOG_TAG,
    title: t('RegisterClearTitle', '一键清除'),
    content: t('RegisterClearContent', '确认要清除已填的信息吗？点击清除后页面将恢复默认状态。'),
    cancelText: t('Cancel', '取消'),
    confirmText: t('RegisterClearStr', '清除'),
    confirmColor: 'var(--app-alert-red-color)',
  });
  if (clear === true) readProvider(checkInFormProvider).resetCheckInForm();
}
