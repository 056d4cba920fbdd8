import { t } from '../config/texts/localized-text';
import { PlaceholderPage } from '../app/pages/PlaceholderPage';

/** The home page's first tab: the patient monitoring list. */
export function PatientListTabPage() {
  return <PlaceholderPage title={t('Monitor', '全部患者')} testId="home-tab-patient" />;
}
