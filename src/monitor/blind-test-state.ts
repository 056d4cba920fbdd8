// Whether the patient on the monitoring page is in a blind test (a masked test during which the
// patient's glucose is withheld), kept fresh on the app's refresh signal.

import { Notifier } from '../core/notifier';
import { defineProvider } from '../core/provider';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { listenRefreshSignal } from '../app/session/refresh-ticker';
import { apiService } from '../net/clients';
import { readRecord, type DataReader } from '../net/read-record';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { BlindTestModel } from '../records/patient-records';
import { MonitorPaths } from './monitor-paths';

export function queryBlindTestByPatientId(
  checkInId: number,
  patientId: number,
): Promise<ResponseEnvelope> {
  return doGet(apiService().client, MonitorPaths.queryBlindTestByPatientId, {
    patientId,
    checkInId,
  });
}

/** No data, or data that do not read, is no blind test. */
const blindTestData: DataReader<BlindTestModel> = {
  recordName: BlindTestModel.recordName,
  fromJson: (json) => BlindTestModel.fromAnswerData(json),
};

export class BlindTestNotifier extends Notifier<BlindTestModel> {
  private patientId: number | null = null;
  private checkInId: number | null = null;
  private readonly cancel: () => void;

  constructor() {
    super(new BlindTestModel());
    this.cancel = listenRefreshSignal(() => {
      if (this.patientId !== null) void this.loadBlindTest(this.checkInId ?? 0, this.patientId);
    });
  }

  /** With `remember`, later refreshes ask for these ids; a refusal keeps the state. */
  async loadBlindTest(checkInId: number, patientId: number, remember = false): Promise<void> {
    if (remember) {
      this.patientId = patientId;
      this.checkInId = checkInId;
    }
    const read = readRecord(await queryBlindTestByPatientId(checkInId, patientId), blindTestData);
    if (this.isDisposed || !read.ok) return;
    // an answer for a patient the page has since left is not this one's
    if (this.patientId !== null && patientId !== this.patientId) return;
    this.state = read.record;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}

export const blindTestProvider = defineProvider('blindTest', () => {
  registerUserBoundProvider(blindTestProvider);
  return new BlindTestNotifier();
});
