// Small operations the patient pages hand to their controls: a jump to another page of the home
// list, a patient's monitoring detail from a list entry, and the stored sort order of the list's
// sort page.

import { hasStoredUserId } from '../../config/boxes/account-box';
import { Notifier } from '../../core/notifier';
import { defineProvider } from '../../core/provider';
import { t } from '../../config/texts/localized-text';
import { failureText } from '../../net/failure-text';
import type { ResponseEnvelope } from '../../net/response-envelope';
import type { PatientListParams, PatientUserModel } from '../../records/patient-user-record';
import { pushRoute } from '../../app/navigation/navigator';
import { hideLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { homeListRefreshSignal } from '../../alerts/refresh-ticker';
import { fetchCheckSort } from '../../patients/patient-list-service';
import { SettingsRouteNames } from '../settings-route-names';

/** The home list as the pager drives it (the patients module's list holder). */
export interface PatientPageLoader {
  /** Loads and shows a page (a page below 1 counts as 1); true when one was shown. */
  loadPatientListPage(page: number): Promise<boolean>;
}

/** The list view's scroll position, once the view is on screen. */
export interface ListScroller {
  readonly isAttached: boolean;
  jumpTo(offset: number): void;
}

/** The pages the list's pager offers from the page on screen. */
export function pagerTargets(list: Pick<PatientListParams, 'current' | 'pages'>) {
  return {
    first: 1,
    previous: list.current - 1,
    next: list.current + 1,
    last: list.pages,
  };
}

/** Shows the page and brings the list back to its top; a failed load leaves it where it was. */
export async function jumpToPatientListPage(
  list: PatientPageLoader,
  view: ListScroller | null,
  page: number,
): Promise<void> {
  if (!(await list.loadPatientListPage(page))) return;
  if (view?.isAttached) view.jumpTo(0);
}

/** After the detail page closes, the lists refresh once more, besides the 30-second ticks. */
export const DETAIL_RETURN_REFRESH_MS = 800;

/**
 * Opens the monitoring detail of a list entry and resolves when that page has closed; the
 * refresh follows 800 ms later. An entry without a user id opens nothing.
 */
export async function openMonitorDetailFromList(patient: PatientUserModel): Promise<void> {
  if (patient.userId === null) {
    showToast(t('UserDataAbnormal', '用户数据异常'));
    return;
  }
  await pushRoute(SettingsRouteNames.monitorDetail, { userModel: patient.toJson() });
  setTimeout(homeListRefreshSignal, DETAIL_RETURN_REFRESH_MS);
}

/** The sort order the sort page shows; 0 until it is loaded. */
export class PatientSortOrderNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }
}

export const patientSortOrderProvider = defineProvider(
  'patientSortOrder',
  () => new PatientSortOrderNotifier(),
);

/** Bed number ascending, what a stored order that is not a whole number stands for. */
const FALLBACK_SORT_ORDER = 1;

/**
 * The stored sort order into the sort page's state, run after the page's first frame; gives
 * whether it was loaded.
 */
export async function loadPatientSortOrder(
  holder: PatientSortOrderNotifier,
  request: () => Promise<ResponseEnvelope> = fetchCheckSort,
): Promise<boolean> {
  if (!hasStoredUserId()) return false;
  let envelope: ResponseEnvelope;
  try {
    envelope = await request();
  } finally {
    hideLoading();
  }
  if (!envelope.isSuccess) {
    showToast(failureText(envelope));
    return false;
  }
  if (holder.isDisposed) return false;
  holder.state = Number.isInteger(envelope.data) ? (envelope.data as number) : FALLBACK_SORT_ORDER;
  return true;
}
