// The home filter: one record of option lists with a pending and an applied choice per kind. The
// applied choices are kept per user in the account box; the sort choice lives on the server.

import { homeFilterEntry } from '../config/boxes/account-box';
import type { HomeFilter } from '../config/boxes/account-keys';
import { createLogger } from '../core/logger';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { Notifier } from '../core/notifier';
import { defineProvider, readProvider } from '../core/provider';
import { PatientMainOrderModel, type PatientMainOrderItem } from '../records/patient-home-records';
import { filterAllStaffText, filterAllText } from './home-filter-query';
import { LatestLoad } from '../core/latest-load';

const log = createLogger('patients');

function readStored(filter: HomeFilter): string | null {
  return homeFilterEntry(filter).read();
}

export const readMainGlucoseText = () => readStored('glucose');
export const readMainHospitalText = () => readStored('hospital');
export const readMainDoctorText = () => readStored('doctor');
export const readMainNurseText = () => readStored('nurse');
export const readMainRegisterText = () => readStored('register');
export const readMainActiveText = () => readStored('active');

async function store(filter: HomeFilter, text: string): Promise<boolean> {
  const stored = await homeFilterEntry(filter).write(text);
  if (!stored) log.warn(`home filter ${filter} was not stored`);
  return stored;
}

export const storeFilterGlucoseType = (text: string) => store('glucose', text);
export const storeFilterHospitalState = (text: string) => store('hospital', text);
export const storeFilterDoctor = (id: string) => store('doctor', id);
export const storeFilterNurse = (id: string) => store('nurse', id);
export const storeFilterRegisterTime = (range: string) => store('register', range);
export const storeFilterActiveTime = (range: string) => store('active', range);

/** The filter of a user starting the app: the stored choices, "全部" or no range where none. */
export function restoreHomeFilter(from: PatientMainOrderModel): PatientMainOrderModel {
  return from.rebuilt({
    glucose: readMainGlucoseText(),
    hospital: readMainHospitalText(),
    register: readMainRegisterText(),
    active: readMainActiveText(),
  });
}

/** The pending choices the panel's chips edit, one per kind. */
export type PendingFilterField =
  | 'testGlucoseStr'
  | 'testHospitalStr'
  | 'testDoctorStr'
  | 'testNurseStr'
  | 'testRegisterStr'
  | 'testActiveStr';

/** The two custom ranges, as "start#end" texts; an empty text is no range. */
export interface FilterRanges {
  readonly registerTimeStr?: string;
  readonly activeTimeStr?: string;
}

export interface StaffMenus {
  readonly doctors: PatientMainOrderItem[];
  readonly nurses: PatientMainOrderItem[];
}

export class HomeFilterNotifier extends Notifier<PatientMainOrderModel> {
  private readonly staffLoads = new LatestLoad();
  private readonly applies = new LatestLoad();

  constructor() {
    super(restoreHomeFilter(new PatientMainOrderModel()));
  }

  /** A chip's pending choice. */
  choosePending(field: PendingFilterField, value: string): void {
    this.state = this.state.copyWith({ [field]: value });
  }

  setRanges(ranges: FilterRanges): void {
    this.state = this.state.copyWith(ranges);
  }

  /** The choices pending when OK was tapped become the applied ones. */
  applyPending(tapped: PatientMainOrderModel): void {
    this.state = this.state.copyWith({
      glucoseStr: tapped.testGlucoseStr,
      registerStr: tapped.testRegisterStr,
      activeStr: tapped.testActiveStr,
      hospitalStr: tapped.testHospitalStr,
      doctorStr: tapped.testDoctorStr,
      nurseStr: tapped.testNurseStr,
      registerTimeStr: tapped.registerTimeStr,
      activeTimeStr: tapped.activeTimeStr,
    });
  }

  /** "All" pending everywhere and both ranges cleared. */
  resetPending(): void {
    const all = filterAllText();
    const allStaff = filterAllStaffText();
    this.state = this.state.copyWith({
      testGlucoseStr: all,
      testRegisterStr: all,
      testActiveStr: all,
      testHospitalStr: all,
      registerTimeStr: '',
      activeTimeStr: '',
      testDoctorStr: allStaff,
      testNurseStr: allStaff,
    });
  }

  /**
   * The doctor and nurse menus of the scope, with the stored choices. Unless `staffOnly`, the
   * pending choices go back to the applied ones and both ranges are read again from the box.
   */
  takeStaffMenus(menus: StaffMenus, staffOnly: boolean): void {
    let next = this.state.withStaffMenus(
      menus.doctors,
      menus.nurses,
      readMainDoctorText(),
      readMainNurseText(),
    );
    if (!staffOnly) {
      next = next.copyWith({
        testGlucoseStr: next.glucoseStr,
        testRegisterStr: next.registerStr,
        testActiveStr: next.activeStr,
        testHospitalStr: next.hospitalStr,
        registerTimeStr: readMainRegisterText() ?? '',
        activeTimeStr: readMainActiveText() ?? '',
      });
    }
    this.state = next;
  }

  /** The list order as the server keeps it. */
  takeSortOrder(sorted: PatientMainOrderModel): void {
    if (!this.isDisposed) this.state = sorted;
  }

  /** Marks a new OK of the filter panel; the check tells whether no later one has come. */
  startApply(): () => boolean {
    const apply = this.applies.begin();
    return () => this.applies.isLatest(apply) && !this.isDisposed;
  }

  /** Marks a new load of the staff menus; the check tells whether it is still the latest. */
  startStaffLoad(): () => boolean {
    const load = this.staffLoads.begin();
    return () => this.staffLoads.isLatest(load) && !this.isDisposed;
  }

  /**
   * A new scope lists other staff: the doctor, nurse and both ranges go back to "all", in the
   * state and in the box; the diabetes type, stay state and pending ranges stay.
   */
  async clearScopeBoundFilter(): Promise<boolean> {
    const all = filterAllStaffText();
    this.state = this.state.copyWith({
      registerStr: filterAllText(),
      activeStr: filterAllText(),
      registerTimeStr: '',
      activeTimeStr: '',
      doctorStr: all,
      testDoctorStr: all,
      nurseStr: all,
      testNurseStr: all,
    });
    const done = await Promise.all([
      storeFilterDoctor(all),
      storeFilterNurse(all),
      storeFilterRegisterTime(''),
      storeFilterActiveTime(''),
    ]);
    return done.every(Boolean);
  }
}

export const homeFilterProvider = defineProvider('homeFilter', () => {
  registerUserBoundProvider(homeFilterProvider);
  return new HomeFilterNotifier();
});

export function homeFilter(): HomeFilterNotifier {
  return readProvider(homeFilterProvider);
}
