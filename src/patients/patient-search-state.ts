// The patient search: patients of every stay status in the current scope, narrowed by the home
// list's applied filter, 20 a page. The typed text is the state's `searchStr`.

import { Notifier } from '../core/notifier';
import { defineProvider, type ProviderRef } from '../core/provider';
import { t } from '../config/texts/localized-text';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doPost } from '../net/request-ops';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { userRoleProvider } from '../app/session/user-role';
import type { HomeListTab } from '../records/patient-codes';
import { homeFilterProvider } from './home-filter-store';
import { patientSearchBody } from './home-filter-query';
import { emptyPatientPage } from './home-list-state';
import { patientPageData, withReplyPage } from './patient-page-reader';
import { PatientPaths } from './patient-paths';
import { userGlucoseUnit } from '../config/boxes/user-glucose-limits';
import { LatestLoad } from '../core/latest-load';

export class PatientSearchNotifier extends Notifier<ReturnType<typeof emptyPatientPage>> {
  /** Only the latest search's answer is shown. */
  private readonly searches = new LatestLoad();

  constructor(
    private readonly ref: ProviderRef,
    tab: HomeListTab = 'all',
  ) {
    super(emptyPatientPage(tab));
  }

  setSearchText(text: string): void {
    this.state = this.state.copyWith({ searchStr: text });
  }

  /** One page of the search; nothing without a text or without a ward in the scope. */
  async searchPatients(page = 1, showsLoading = true): Promise<void> {
    const searchStr = this.state.searchStr;
    if (searchStr === null) return;
    const scope = this.ref.read(userRoleProvider).state;
    if (scope.wardId === null) return;
    const search = this.searches.begin();
    const filter = this.ref.read(homeFilterProvider).state;
    if (showsLoading) showLoading();
    const envelope = await doPost(
      apiService().client,
      PatientPaths.queryAllStatusPatient,
      patientSearchBody(page, searchStr, scope, filter),
    );
    if (showsLoading) hideLoading();
    if (!this.searches.isLatest(search) || this.isDisposed) return;
    const read = readRecord(envelope, patientPageData(userGlucoseUnit()));
    if (!read.ok) {
      // data that do not read were logged where they were read; the page keeps what it shows
      if (!envelope.isSuccess) showToast(read.message);
      return;
    }
    this.state = withReplyPage(this.state, read.record);
  }

  /** The search button: an empty text asks for one first. */
  startPatientSearch(): Promise<void> {
    if (!this.state.searchStr) {
      showToast(t('SearchTextEmpty', '请输入您想输入的内容'));
      return Promise.resolve();
    }
    return this.searchPatients();
  }
}

export const patientSearchProvider = defineProvider('patientSearch', (ref) => {
  registerUserBoundProvider(patientSearchProvider);
  return new PatientSearchNotifier(ref);
});
