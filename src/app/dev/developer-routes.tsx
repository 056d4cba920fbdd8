// Developer pages that only the local build registers: they stand in for things a real phone does.

import { appRouteTable } from '../routes/app-route-table';
import { NfcTagPanelPage } from './NfcTagPanelPage';

export const DeveloperRouteNames = Object.freeze({
  nfcTagPanel: 'vomek://features/nfc_tags',
});

export function registerDeveloperRoutes(): void {
  appRouteTable().register({ [DeveloperRouteNames.nfcTagPanel]: () => <NfcTagPanelPage /> });
}
