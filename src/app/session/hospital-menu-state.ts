// The hospital's tree of areas (wards), clinics (ward types) and departments, loaded for the
// scope bar's choosers and the forms that choose a department.

import { hasStoredUserId } from '../../config/boxes/account-box';
import { Notifier } from '../../core/notifier';
import { apiService } from '../../net/clients';
import { listOrNoneOf, readRecord } from '../../net/read-record';
import { doGet } from '../../net/request-ops';
import { showToast } from '../overlays/toast';
import { registerUserBoundProvider } from './user-bound-providers';
import { setRoleDepartmentPath, userRoleProvider } from './user-role';
import { defineProvider, readProvider } from '../../core/provider';
import {
  HospitalItemModel,
  HospitalMenuModel,
  type HospitalMenuLevel,
} from '../../records/department-records';
import { realignedPath } from '../../records/hospital-tree';

/** The hospital's wards, ward types and departments. */
export const HOSPITAL_DEPARTMENTS_PATH = 'hosp/depart/listByHosp';

export class HospitalMenuNotifier extends Notifier<HospitalMenuModel> {
  /** The tree's first load, started when the holder is made. */
  readonly firstLoad: Promise<boolean>;

  constructor() {
    super(new HospitalMenuModel());
    this.firstLoad = this.loadHospitalMenu();
  }

  /**
   * Loads the tree, then moves the role data onto it, so that the scope names places that
   * exist. A refusal is shown, and the tree and the role data stay.
   */
  async loadHospitalMenu(): Promise<boolean> {
    if (!hasStoredUserId()) return false;
    const envelope = await doGet(apiService().client, HOSPITAL_DEPARTMENTS_PATH);
    if (this.isDisposed) return false;
    const read = readRecord(envelope, listOrNoneOf(HospitalItemModel));
    if (!read.ok) {
      // data that do not read were logged where they were read; the tree held stays
      if (!envelope.isSuccess) showToast(read.message);
      return false;
    }
    const tree = [...read.record];
    this.state = this.state.copyWith({ menuList: tree });
    setRoleDepartmentPath(realignedPath(tree, readProvider(userRoleProvider).state));
    return true;
  }

  /** Marks which chooser is open; `none` when it has closed. */
  setOpenScopeMenu(kind: HospitalMenuLevel): void {
    if (kind !== this.state.currentSelectType) {
      this.state = this.state.copyWith({ currentSelectType: kind });
    }
  }
}

export const hospitalMenuProvider = defineProvider('hospitalMenu', () => {
  registerUserBoundProvider(hospitalMenuProvider);
  return new HospitalMenuNotifier();
});
