import { t } from '../config/texts/localized-text';
import { PlaceholderPage } from '../app/pages/PlaceholderPage';

/** The home page's third tab: the user's own page. */
export function MineTabPage() {
  return <PlaceholderPage title={t('Mine', '我的')} testId="home-tab-mine" />;
}
