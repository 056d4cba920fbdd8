// The two agreement documents, with the build the user agreed under once the privacy policy is
// agreed (before that the package information is not read, and the version stays empty).

import { hasAgreedPrivacy } from '../../config/boxes/account-box';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { versionedPolicyUrl } from '../../config/environment/environment';
import { appInfoHolder } from '../../config/holders/app-info';
import { t } from '../../config/texts/localized-text';
import { pushRoute } from '../navigation/navigator';
import { webViewRoute } from './home-routes';

function agreedBuildNumber(): string | null {
  return hasAgreedPrivacy() ? (appInfoHolder().valueOrNull?.buildNumber ?? null) : null;
}

export function privacyPolicyUrlWithVersion(): string {
  return versionedPolicyUrl(currentEnvironmentRecord().privacyPolicyUrl, agreedBuildNumber());
}

export function userAgreementUrlWithVersion(): string {
  return versionedPolicyUrl(currentEnvironmentRecord().termsUrl, agreedBuildNumber());
}

/** Opens the user agreement in the in-app web page. */
export function openUserAgreement(): void {
  void pushRoute(webViewRoute, {
    title: t('AboutUserAgreement', '用户协议'),
    url: userAgreementUrlWithVersion(),
  });
}

/** Opens the privacy policy in the in-app web page. */
export function openPrivacyPolicy(): void {
  void pushRoute(webViewRoute, {
    title: t('AboutUserPrivacyPolicy', '个人信息保护政策'),
    url: privacyPolicyUrlWithVersion(),
  });
}
