import { HomeMonitoringPage } from './home/HomeMonitoringPage';

/** The home page's first tab: the patient monitoring list. */
export function PatientListTabPage() {
  return <HomeMonitoringPage />;
}
