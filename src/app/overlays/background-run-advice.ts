// The advice to let the app run in the background, offered when the battery white-list check
// finds the app not exempt from battery optimisation.

import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { platform } from '../../platform/platform';
import { closeDialogByTag } from './overlay-dialog';
import { showTaggedDialog } from './tagged-dialog';

const log = createLogger('app');

export const BATTERY_ADVICE_TAG = 'BatteryContentTag';

/** Shows the advice; a yes asks the system to put the app on its battery white list. */
export async function showBackgroundRunAdvice(): Promise<void> {
  const answer = await showTaggedDialog({
    tag: BATTERY_ADVICE_TAG,
    title: t('KeepAliveAdviceTitle', '保持后台运行建议'),
    content: t(
      'KeepAliveAdviceContent',
      '由于系统可能会自动关闭App，为了保证App能够获取您的血糖，请前往手机设置中关闭对App的电池优化或设置为无限制。',
    ),
    confirmText: t('KeepAliveBtn', '前往设置'),
    cancelText: t('Cancel', '取消'),
  });
  if (answer !== true) return;
  try {
    await platform().nativeFeatures.requestAddWhiteList();
  } catch (e) {
    log.error('requestAddWhiteList', e);
  }
}

/** Closes the advice when it is still open (a later check found the app white-listed). */
export function closeBackgroundRunAdvice(): void {
  closeDialogByTag(BATTERY_ADVICE_TAG);
}

/** Whether the app is on the battery white list; null where the platform cannot tell. */
export async function isAppInWhiteList(): Promise<boolean | null> {
  try {
    return await platform().nativeFeatures.isInBatteryWhiteList();
  } catch (e) {
    log.error('isInWhiteList', e);
    return null;
  }
}
