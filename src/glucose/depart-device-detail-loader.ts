// The load behind the department's sensor-use page: the patients and sensors of a span.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { userRoleProvider } from '../app/session/user-role';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { LatestLoad } from '../core/latest-load';
import { Notifier } from '../core/notifier';
import { readProvider, type ProviderRef } from '../core/provider';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { MinePatientDetailModel } from '../records/mine-records';
import { GlucosePaths } from './glucose-paths';

export interface DepartDeviceSpan {
  readonly hospId: number;
  readonly deptId: number;
  /** As the page gives them: texts, or absent. */
  readonly startTime?: string | null;
  readonly endTime?: string | null;
  readonly month?: string | null;
}

/** A department's patients and sensors of a span; the times and the month go as written. */
export function queryDepartDeviceDetailByTime(q: DepartDeviceSpan): Promise<ResponseEnvelope> {
  return doPost(apiService().client, GlucosePaths.queryDepartDeviceDetailByTime, {
    hospId: q.hospId,
    deptId: q.deptId,
    startTime: q.startTime ?? null,
    endTime: q.endTime ?? null,
    month: q.month ?? null,
  });
}

export class DepartDeviceDetailNotifier extends Notifier<MinePatientDetailModel> {
  readonly loads = new LatestLoad();

  constructor() {
    super(new MinePatientDetailModel());
  }

  /** The patients and sensors of the span last asked for. */
  showDetail(detail: MinePatientDetailModel): void {
    this.state = detail;
  }
}
export const departDeviceDetailProvider = defineUserBoundProvider(
  'departDeviceDetail',
  () => new DepartDeviceDetailNotifier(),
);

/** The selected department's patients and sensors of a span; nothing without a department. */
export async function loadDepartDeviceDetail(
  span: Pick<DepartDeviceSpan, 'startTime' | 'endTime' | 'month'>,
  ref?: ProviderRef,
): Promise<void> {
  const role = readProvider(userRoleProvider, ref).state;
  if (role.departId === null) return;
  const holder = readProvider(departDeviceDetailProvider, ref);
  const load = holder.loads.begin();
  showLoading();
  const envelope = await queryDepartDeviceDetailByTime({
    hospId: role.hospitalId,
    deptId: role.departId,
    ...span,
  });
  hideLoading();
  // a span asked for later has the page
  if (holder.isDisposed || !holder.loads.isLatest(load)) return;
  const read = readRecord(envelope, MinePatientDetailModel);
  if (!read.ok) {
    // data that do not read were logged where they were read; the page keeps what it shows
    if (!envelope.isSuccess) showToast(read.message);
    return;
  }
  holder.showDetail(read.record);
}
