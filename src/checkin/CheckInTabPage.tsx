import { t } from '../config/texts/localized-text';
import { PlaceholderPage } from '../app/pages/PlaceholderPage';

/** The home page's second tab: check-in registration. */
export function CheckInTabPage() {
  return <PlaceholderPage title={t('Register', '入科登记')} testId="home-tab-register" />;
}
