// The stored sort order of the home patient list, as the list's sort page shows and changes it.

import { hasStoredUserId } from '../../config/boxes/account-box';
import { Notifier } from '../../core/notifier';
import { defineProvider } from '../../core/provider';
import { failureText } from '../../net/failure-text';
import { readRecord, wholeNumberData } from '../../net/read-record';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { hideLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { fetchCheckSort } from '../patient-list-service';

/** The sort order the sort page shows; 0 until it is loaded. */
export class PatientSortOrderNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  /** The order stored on the server, or one just chosen on the page. */
  showOrder(order: number): void {
    if (!this.isDisposed) this.state = order;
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
  const read = readRecord(envelope, wholeNumberData(FALLBACK_SORT_ORDER));
  if (!read.ok) {
    showToast(failureText(envelope));
    return false;
  }
  if (holder.isDisposed) return false;
  holder.showOrder(read.record);
  return true;
}
