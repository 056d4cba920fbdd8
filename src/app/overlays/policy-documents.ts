// The two agreement documents in the in-app web page, with the installed build as "version".
// The first-start privacy prompt opens them before the package information holder is filled,
// so the build number is read from the platform there.

import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { versionedPolicyUrl } from '../../config/environment/environment';
import { appInfoHolder } from '../../config/holders/app-info';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { platform } from '../../platform/platform';
import { pushRoute } from '../navigation/navigator';
import { webViewRoute } from '../routes/home-routes';

const log = createLogger('app');

export type PolicyDocument = 'userAgreement' | 'privacyPolicy';

async function installedBuildNumber(): Promise<string | null> {
  const held = appInfoHolder().valueOrNull;
  if (held) return held.buildNumber;
  try {
    return (await platform().packageInfo.packageInfo()).buildNumber;
  } catch (e) {
    log.error('policy build number', e);
    return null;
  }
}

/** Opens the document in the in-app web page; resolves once the page is pushed. */
export async function openPolicyDocument(document: PolicyDocument): Promise<void> {
  const env = currentEnvironmentRecord();
  const build = await installedBuildNumber();
  const [title, url] =
    document === 'userAgreement'
      ? [t('AboutUserAgreement', '用户协议'), env.termsUrl]
      : [t('AboutUserPrivacyPolicy', '个人信息保护政策'), env.privacyPolicyUrl];
  void pushRoute(webViewRoute, { title, url: versionedPolicyUrl(url, build) });
}
