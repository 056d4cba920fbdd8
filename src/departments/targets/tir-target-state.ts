// The glucose target range of one scope, the department or one patient, as its page shows and
// saves it. Ranges travel and are held in mmol/L. The department's range is also kept on the
// phone, where every glucose view reads it; it is written there only from what the server holds.

import { homeListRefreshSignal } from '../../app/session/refresh-ticker';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { writeGlucoseLimitMmol, type GlucoseLimit } from '../../config/boxes/glucose-limits';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { LatestLoad } from '../../core/latest-load';
import { apiService } from '../../net/clients';
import { isJsonObject } from '../../net/http-response';
import { readRecord } from '../../net/read-record';
import { doGet, doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { IN_MMOL } from '../../net/unit-headers';
import { TirTargetModel } from '../../records/department-records';
import { defineEnum, defineRecord, f, type EnumValue } from '../../records/record';

const log = createLogger('departments');

export const TargetPaths = Object.freeze({
  read: 'hosp/tir/getData',
  save: 'hosp/tir/addOrUpdate',
});

export function fetchTirTarget(patientId: number | null): Promise<ResponseEnvelope> {
  const query = patientId === null ? undefined : { patientId: String(patientId) };
  return doGet(apiService().client, TargetPaths.read, query, IN_MMOL);
}

export function postTirTarget(body: TirTargetModel): Promise<ResponseEnvelope> {
  return doPost(apiService().client, TargetPaths.save, body.toJson(), IN_MMOL);
}

export const TargetLoad = defineEnum('TargetLoad', ['loading', 'loaded', 'failed']);
export type TargetLoad = EnumValue<typeof TargetLoad>;

export class TirTargetPageModel extends defineRecord('TirTargetPageModel', {
  target: f.record(() => TirTargetModel, new TirTargetModel()),
  load: f.enumOf(TargetLoad, 'loading'),
}) {}

/** A target answer as it came: a limit the server left out stays absent. */
class TirTargetAnswer extends defineRecord('TirTargetAnswer', {
  id: f.int(),
  loginId: f.int(),
  patientId: f.int(),
  isSpecail: f.text(''),
  lowThreshold: f.real(),
  highThreshold: f.real(),
}) {}

async function storeTargetLimit(limit: GlucoseLimit, mmol: number | null): Promise<void> {
  if (mmol === null) return;
  if (!(await writeGlucoseLimitMmol(limit, mmol))) {
    log.warn(`the department's ${limit} target was not stored`);
  }
}

/** The department's range as the phone keeps it; a limit the server left out is not touched. */
function storeDepartmentTarget(low: number | null, high: number | null): Promise<void> {
  return storeTargetLimit('high', high)
    .then(() => storeTargetLimit('low', low))
    .catch((e: unknown) => log.error('storeDepartmentTarget', e));
}

/**
 * One page's target: the department's when `patientId` is null, else that patient's. Nothing can
 * be saved until a load has succeeded, so no made-up record ever reaches the server.
 */
export class TirTargetNotifier extends Notifier<TirTargetPageModel> {
  private readonly loads = new LatestLoad();
  private attached = true;

  constructor(readonly patientId: number | null) {
    super(new TirTargetPageModel());
  }

  get isDepartment(): boolean {
    return this.patientId === null;
  }

  /** While its page shows it; a load that ends after the page went changes nothing. */
  attach(): () => void {
    this.attached = true;
    return () => {
      this.attached = false;
    };
  }

  private get live(): boolean {
    return this.attached && !this.isDisposed;
  }

  async load(): Promise<void> {
    const load = this.loads.begin();
    this.state = this.state.copyWith({ load: 'loading' });
    showLoading();
    const envelope = await fetchTirTarget(this.patientId);
    hideLoading();
    if (!this.live || !this.loads.isLatest(load)) return;
    const read = readRecord(envelope, TirTargetAnswer);
    if (!read.ok) {
      log.warn(`loadTirTarget: ${read.code}`);
      this.state = this.state.copyWith({ load: 'failed' });
      return;
    }
    const answer = read.record;
    // the loaded id stays: it tells a patient's own record from the department's it follows
    const target = new TirTargetModel({
      id: answer.id,
      loginId: answer.loginId,
      patientId: this.patientId,
      isSpecail: answer.isSpecail,
      lowThreshold: answer.lowThreshold ?? undefined,
      highThreshold: answer.highThreshold ?? undefined,
    });
    if (this.isDepartment) {
      await storeDepartmentTarget(answer.lowThreshold, answer.highThreshold);
      log.info(`科室血糖信息：${String(target)}`);
    } else {
      log.info(`个人血糖信息：${String(target)}`);
    }
    if (!this.live || !this.loads.isLatest(load)) return;
    this.state = new TirTargetPageModel({ target, load: 'loaded' });
  }

  /**
   * Shows the picked range (mmol/L) and saves it. Only a range the server took is kept, and for
   * the department stored on the phone; a refusal shows why and puts back the range shown before.
   */
  async savePickedTarget(low: number, high: number): Promise<boolean> {
    if (this.state.load !== 'loaded') return false;
    const before = this.state.target;
    const picked = before.copyWith({ lowThreshold: low, highThreshold: high });
    this.state = this.state.copyWith({ target: picked });
    const body = picked.toSaveFor(this.patientId);
    showLoading();
    const envelope = await postTirTarget(body);
    hideLoading();
    if (!envelope.isSuccess) {
      showToast(envelope.msg);
      if (this.live) this.state = this.state.copyWith({ target: before });
      return false;
    }
    // the answer names the record the server keeps now, a patient's new one included
    const saved = isJsonObject(envelope.data) ? readRecord(envelope, TirTargetModel) : null;
    const kept = saved?.ok ? body.copyWith({ id: saved.record.id }) : body;
    if (this.isDepartment) await storeDepartmentTarget(low, high);
    if (this.live) this.state = this.state.copyWith({ target: kept });
    homeListRefreshSignal();
    return true;
  }
}
