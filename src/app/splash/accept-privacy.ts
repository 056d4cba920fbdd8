import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { hideLoading, showLoading } from '../overlays/loading';
import { initThirdExtend } from '../startup/third-services';
import type { SplashStateHolder } from './splash-state';

const log = createLogger('app');

export const PRIVACY_ACCEPT_DELAY_MS = 1500;

/**
 * The agree action of the splash privacy popup: behind the loading overlay, waits 1.5 s,
 * stores the agreement, sets up the services that waited for it, then leaves the splash page.
 */
export async function acceptPrivacyAndEnter(holder: SplashStateHolder): Promise<void> {
  showLoading();
  try {
    await new Promise<void>((resolve) => setTimeout(resolve, PRIVACY_ACCEPT_DELAY_MS));
    // A refused write is logged by the box; the user is asked again on the next start.
    if (!(await saveAgreedPrivacy())) log.warn('the privacy agreement was not stored');
    await initThirdExtend(true);
  } finally {
    hideLoading();
  }
  await holder.leaveSplashPage(true);
}
