// A department's responsible doctors and nurses: the server calls, the holders the staff pages
// watch, and the operations behind them (add, edit, delete, switching patients). Doctors and
// nurses have holders of their own where a page of one type could overwrite the other's list.

import { t } from '../../config/texts/localized-text';
import { Notifier } from '../../core/notifier';
import { readProvider, type ProviderRef } from '../../core/provider';
import { LatestLoad } from '../../core/latest-load';
import { apiService } from '../../net/clients';
import { listOrNoneOf, readRecord } from '../../net/read-record';
import { doGet, doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { defineRecord, f } from '../../records/record';
import {
  CommonNameValueModel,
  type DeptPatientModel,
  DeptWorkerModel,
  type StaffType,
} from '../../records/department-records';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { defineUserBoundProvider } from '../../app/session/user-bound-providers';
import { isValidPatientName, isPhoneNumber } from '../../records/patient-field-rules';
import { DepartmentStaffInfo, StaffDetailNotifier } from '../../patients/staff-detail-state';
import {
  deptDetailProvider,
  getStaffList,
  getStaffPatientCount,
  getStaffPatientList,
  type PatientCountRead,
} from './department-staff-service';

export { deptDetailProvider, type PatientCountRead };

export { CommonNameValueModel, type StaffType };

export const StaffOperation = { add: 0, delete: 1, edit: 2 } as const;
export type StaffOperation = (typeof StaffOperation)[keyof typeof StaffOperation];

export const StaffPaths = {
  saveStaff: 'hosp/staff/insertOrUpdate',
  checkStaff: 'hosp/check/query/staff',
  switchOne: '/hosp/check/switchDoctor',
  switchAll: '/hosp/check/batchSwitchDoctor',
} as const;

/** The remark a member gets when added: the department and the duty. */
export function staffRemarkSuffix(type: StaffType): string {
  return type === 0 ? '-主责医生' : '-主责护士';
}

/** The line under a member's name: the remark, or the department and duty without one. */
export function staffRemarkText(remark: string | null, deptName: string, type: StaffType): string {
  return remark !== null && remark !== '' ? remark : `${deptName}${staffRemarkSuffix(type)}`;
}

// --- server calls

const client = () => apiService().client;

export interface StaffChange {
  readonly type: StaffType;
  readonly optType: StaffOperation;
  readonly deptId: number;
  readonly staffId?: number | null;
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly remark?: string | null;
}

export function saveStaff(c: StaffChange): Promise<ResponseEnvelope> {
  return doPost(client(), StaffPaths.saveStaff, {
    type: c.type,
    optType: c.optType,
    deptId: c.deptId,
    staffId: c.staffId ?? null,
    name: c.name ?? null,
    phone: c.phone ?? null,
    remark: c.remark ?? null,
  });
}

export function queryCheckStaff(departmentId: number, type: StaffType): Promise<ResponseEnvelope> {
  return doGet(client(), StaffPaths.checkStaff, { departmentId, type });
}

export function switchPatientStaff(
  checkInId: number,
  staffId: number,
  type: StaffType,
): Promise<ResponseEnvelope> {
  return doPost(client(), StaffPaths.switchOne, { checkInId, staffId, type });
}

export function batchSwitchPatientStaff(
  oldStaffId: number,
  staffId: number,
  type: StaffType,
): Promise<ResponseEnvelope> {
  return doPost(client(), StaffPaths.switchAll, { oldStaffId, staffId, type });
}

async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    return await work();
  } finally {
    hideLoading();
  }
}

// --- holders

export class StaffListState extends defineRecord('StaffListState', {
  list: f.list(
    f.record(() => DeptWorkerModel),
    [],
  ),
  /** The row last opened in manage mode. */
  selectedIndex: f.int(),
}) {}

/** A department's doctors or nurses, one holder per type. */
export class StaffListNotifier extends Notifier<StaffListState> {
  private readonly loads = new LatestLoad();

  constructor(readonly type: StaffType) {
    super(new StaffListState());
  }

  async loadStaffList(deptId: number, showOverlay = true): Promise<void> {
    const load = this.loads.begin();
    if (showOverlay) showLoading();
    const read = await getStaffList(deptId, this.type);
    hideLoading();
    if (this.isDisposed || !this.loads.isLatest(load)) return;
    if (!read.ok) {
      showToast(read.message);
      return;
    }
    this.state = this.state.copyWith({ list: read.record });
  }

  select(index: number): void {
    this.state = this.state.copyWith({ selectedIndex: index });
  }

  /** The list with the entries of this member changed; the others as they were. */
  changeMember(staffId: number, change: (m: DeptWorkerModel) => DeptWorkerModel | null): void {
    const list = this.state.list.flatMap((m) => {
      if (m.staffId !== staffId) return [m];
      const next = change(m);
      return next === null ? [] : [next];
    });
    this.state = this.state.copyWith({ list });
  }
}

export type StaffPatientsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly list: readonly DeptPatientModel[] }
  | { readonly kind: 'error'; readonly message: string };

/**
 * One staff member's patients in hospital (isOut 0) or discharged (1): each tab has its own, so
 * what one tab loaded never stands for the other's.
 */
export class StaffPatientsNotifier extends Notifier<StaffPatientsState> {
  private readonly loads = new LatestLoad();

  constructor(
    readonly type: StaffType,
    readonly isOut: 0 | 1,
  ) {
    super({ kind: 'data', list: [] });
  }

  /** Gives the number of patients loaded. */
  async loadStaffPatients(staffId: number): Promise<number> {
    const load = this.loads.begin();
    this.state = { kind: 'loading' };
    const read = await getStaffPatientList(staffId, this.type, this.isOut);
    if (this.isDisposed || !this.loads.isLatest(load)) return 0;
    if (!read.ok) {
      this.state = { kind: 'error', message: read.message };
      return 0;
    }
    this.state = { kind: 'data', list: read.record };
    return read.record.length;
  }

  /** The patients listed now; none while loading or after a failure. */
  get listedCount(): number {
    return this.state.kind === 'data' ? this.state.list.length : 0;
  }
}

export const doctorListProvider = defineUserBoundProvider(
  'doctorList',
  () => new StaffListNotifier(0),
);
export const nurseListProvider = defineUserBoundProvider(
  'nurseList',
  () => new StaffListNotifier(1),
);
const PATIENT_PROVIDERS = ([0, 1] as const).map((type) =>
  ([0, 1] as const).map((isOut) =>
    defineUserBoundProvider(
      `staffPatients${type}${isOut}`,
      () => new StaffPatientsNotifier(type, isOut),
    ),
  ),
);
/** The member a staff detail page shows; built anew when a detail page opens. */
export const currentStaffProvider = defineUserBoundProvider(
  'currentStaff',
  () => new StaffDetailNotifier(new DepartmentStaffInfo({ departmentId: -1, staffId: -1 })),
);

export const staffListOf = (type: StaffType, ref?: ProviderRef) =>
  readProvider(type === 0 ? doctorListProvider : nurseListProvider, ref);
/** The holder of a type's patients in hospital (isOut 0) or discharged (any other value). */
export const staffPatientsOf = (type: StaffType, isOut: number, ref?: ProviderRef) =>
  readProvider(PATIENT_PROVIDERS[type]![isOut === 0 ? 0 : 1]!, ref);

/** The detail page's member, taken from the row last opened in the list of its type. */
export function openCurrentStaff(type: StaffType, ref?: ProviderRef): StaffDetailNotifier {
  const { list, selectedIndex } = staffListOf(type, ref).state;
  const row = selectedIndex === null ? undefined : list[selectedIndex];
  const holder = readProvider(currentStaffProvider, ref);
  holder.showMember(
    row
      ? new DepartmentStaffInfo({
          departmentId: -1,
          staffId: row.staffId,
          name: row.name,
          phone: row.phone,
          remark: row.remark,
        })
      : new DepartmentStaffInfo({ departmentId: -1, staffId: -1 }),
  );
  return holder;
}

/**
 * The current member's patients in hospital, stored on the member. A count that could not be
 * read says why, so no caller takes it for none.
 */
export async function loadStaffPatientCount(
  type: StaffType,
  ref?: ProviderRef,
): Promise<PatientCountRead> {
  const holder = readProvider(currentStaffProvider, ref);
  const read = await getStaffPatientCount(holder.state.staffId, type);
  if (read.ok && !holder.isDisposed) {
    holder.setPatientCount(read.count);
  }
  return read;
}

/**
 * What a doctor's delete button leads to: the reason the count could not be read (no deletion
 * is offered on a count nobody read), the way to switch their patients first, or the question.
 */
export type DoctorDeleteStep =
  | { readonly kind: 'unread'; readonly message: string }
  | { readonly kind: 'switchFirst'; readonly count: number }
  | { readonly kind: 'confirm' };

export function doctorDeleteStep(read: PatientCountRead): DoctorDeleteStep {
  if (!read.ok) return { kind: 'unread', message: read.message };
  const count = read.count ?? 0;
  return count >= 1 ? { kind: 'switchFirst', count } : { kind: 'confirm' };
}

// --- operations

/** Adds, edits or deletes a member; true when the server took it. */
export async function submitStaffChange(c: StaffChange): Promise<boolean> {
  if (c.optType !== StaffOperation.delete && !isValidPatientName(c.name)) {
    showToast(t('NameRulerToast', '姓名含有特殊字符，请重新输入'));
    return false;
  }
  if (c.optType !== StaffOperation.add && c.staffId == null) return false;
  const envelope = await withLoading(() => saveStaff(c));
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return false;
  }
  return true;
}

export async function deleteStaff(
  deptId: number,
  staffId: number,
  type: StaffType,
  ref?: ProviderRef,
): Promise<boolean> {
  const done = await submitStaffChange({ type, optType: StaffOperation.delete, deptId, staffId });
  if (done) {
    staffListOf(type, ref).changeMember(staffId, () => null);
    readProvider(deptDetailProvider, ref).adjustStaffCount(type, -1);
    showToast(t('DeleteSuccess', '删除成功'));
  }
  return done;
}

export function setCurrentStaffName(name: string, type: StaffType, ref?: ProviderRef): void {
  if (name === '') return;
  const holder = readProvider(currentStaffProvider, ref);
  holder.editContact({ name });
  staffListOf(type, ref).changeMember(holder.state.staffId, (m) => m.copyWith({ name }));
}

/** An empty phone is kept on the detail page only; the list keeps a number. */
export function setCurrentStaffPhone(phone: string, type: StaffType, ref?: ProviderRef): void {
  const holder = readProvider(currentStaffProvider, ref);
  holder.editContact({ phone });
  if (isPhoneNumber(phone)) {
    staffListOf(type, ref).changeMember(holder.state.staffId, (m) => m.copyWith({ phone }));
  }
}

/** Who of the department may take over; nothing when the question failed (it was shown). */
export async function loadSwitchCandidates(
  deptId: number,
  currentStaffId: number,
  type: StaffType,
): Promise<readonly CommonNameValueModel[] | undefined> {
  const envelope = await withLoading(() => queryCheckStaff(deptId, type));
  const read = readRecord(envelope, listOrNoneOf(CommonNameValueModel));
  if (!read.ok) {
    showToast(read.message);
    return undefined;
  }
  return read.record.filter((c) => c.id !== currentStaffId);
}

async function afterSwitch(type: StaffType, isOut: number, oldStaffId: number, ref?: ProviderRef) {
  showToast('切换成功');
  await Promise.all([
    staffPatientsOf(type, isOut, ref).loadStaffPatients(oldStaffId),
    loadStaffPatientCount(type, ref),
  ]);
}

export async function switchOnePatient(
  type: StaffType,
  checkInId: number,
  newStaffId: number,
  isOut: number,
  oldStaffId: number,
  ref?: ProviderRef,
): Promise<void> {
  const envelope = await withLoading(() => switchPatientStaff(checkInId, newStaffId, type));
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return;
  }
  await afterSwitch(type, isOut, oldStaffId, ref);
}

/** The question before all in-hospital patients go to `to`, in its three pieces. */
export function batchSwitchQuestion(type: StaffType, count: number, to: string): string[] {
  return [
    '确认把当前',
    `${count}位`,
    type === 0
      ? `住院患者的主责医生切换到${to}的住院患者列表中吗？`
      : `住院患者的主责护士切换到主责护士${to}的住院患者列表中吗？`,
  ];
}

export const NO_PATIENT_TO_SWITCH = '当前没有可切换的患者';

/** Hands every in-hospital patient to `to`, counting those listed on the in-hospital tab. */
export async function switchAllPatients(
  type: StaffType,
  oldStaffId: number,
  to: CommonNameValueModel,
  ask: (pieces: string[]) => Promise<boolean>,
  ref?: ProviderRef,
): Promise<void> {
  const n = staffPatientsOf(type, 0, ref).listedCount;
  if (n === 0) {
    showToast(NO_PATIENT_TO_SWITCH);
    return;
  }
  if (!(await ask(batchSwitchQuestion(type, n, to.name)))) return;
  const envelope = await withLoading(() => batchSwitchPatientStaff(oldStaffId, to.id, type));
  if (!envelope.isSuccess) {
    showToast(envelope.msg);
    return;
  }
  await afterSwitch(type, 0, oldStaffId, ref);
}
