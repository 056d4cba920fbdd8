// Developer pages that only the local build registers: they stand in for things a real phone does.

import { defineRoute, routePage } from '../navigation/define-route';
import { appRouteTable } from '../routes/app-route-table';
import { routeMap } from '../routes/route-table';
import { GlucoseSyncPanelPage } from './GlucoseSyncPanelPage';
import { NfcTagPanelPage } from './NfcTagPanelPage';
import { SmsOutboxPanelPage } from './SmsOutboxPanelPage';

/**
 * These names exist as soon as the module is imported, but the route table learns of them only
 * when `registerDeveloperRoutes` runs.
 */
export const nfcTagPanelRoute = defineRoute('vomek://features/nfc_tags');
export const glucoseSyncPanelRoute = defineRoute('vomek://features/glucose_sync');
export const smsOutboxPanelRoute = defineRoute('vomek://features/sms_outbox');

/**
 * Adds all three pages in one map. A route defined above but left out here would have a name and
 * no page.
 */
export function registerDeveloperRoutes(): void {
  appRouteTable().register(
    routeMap(
      routePage(nfcTagPanelRoute, () => <NfcTagPanelPage />),
      routePage(glucoseSyncPanelRoute, () => <GlucoseSyncPanelPage />),
      routePage(smsOutboxPanelRoute, () => <SmsOutboxPanelPage />),
    ),
  );
}
