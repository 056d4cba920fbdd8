// The API settings page's save step. A first host is stored at once; a change of a stored host
// is confirmed and then ends the app, since the host takes effect only at the next start.

import { saveApiLanHost } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { popPage } from '../../app/navigation/navigator';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { showToast } from '../../app/overlays/toast';
import { platform } from '../../platform/platform';
import { checkApiHost, type ApiHostProblem } from './api-host-rules';
import type { LanApiSettingNotifier } from './lan-api-setting-state';

const log = createLogger('settings');

export const API_HOST_CHANGE_TAG = 'api_host_change';
/** The pause between storing a changed host and ending the app. */
export const EXIT_DELAY_MS = 100;

export type ApplyOutcome =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'stored' }
  | { readonly kind: 'exiting' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'invalid'; readonly problem: ApiHostProblem }
  | { readonly kind: 'notStored' };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function store(host: string): Promise<boolean> {
  try {
    if (await saveApiLanHost(host)) return true;
  } catch (e) {
    log.error('saveApiLanHost', e);
  }
  showToast(t('SaveFailedRetry', '保存失败，请重试'));
  return false;
}

/** Runs the save step of the page's notifier; the page shows what the outcome asks for. */
export async function applyLanApiSetting(notifier: LanApiSettingNotifier): Promise<ApplyOutcome> {
  const state = notifier.state;
  const checked = checkApiHost(state.header ?? '', state.content ?? '');
  if (!checked.ok) return { kind: 'invalid', problem: checked.problem };
  const host = state.typedHost;
  if (host === state.hostUrl) {
    popPage();
    return { kind: 'unchanged' };
  }
  if (state.hostUrl === '') {
    if (!(await store(host))) return { kind: 'notStored' };
    notifier.markSaved(host);
    popPage();
    return { kind: 'stored' };
  }
  const answer = await showTaggedDialog({
    tag: API_HOST_CHANGE_TAG,
    title: t('GlucoseErrorCGMAlertTitle', '提醒'),
    content: t(
      'ApiHostChangeContent',
      '更换 API 后，App 将自动退出，并需重新打开以生效。请确认是否更新并切换至新的 API 进行登录。',
    ),
    cancelText: t('Cancel', '取消'),
    confirmText: t('CalendarDone', '确认'),
  });
  if (answer !== true) {
    popPage();
    return { kind: 'cancelled' };
  }
  // The app ends only once the new host is in lasting storage; otherwise the change would be
  // lost with the process.
  if (!(await store(host))) return { kind: 'notStored' };
  await wait(EXIT_DELAY_MS);
  platform().nativeFeatures.exitProcess();
  return { kind: 'exiting' };
}
