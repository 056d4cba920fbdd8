// The hospital's tree of areas (wards), clinics (ward types) and departments, loaded for the
// scope bar's choosers, with the lookups that walk it.

import { hasStoredUserId } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider } from '../core/provider';
import { apiService } from '../net/clients';
import { doGet } from '../net/request-ops';
import { showToast } from '../app/overlays/toast';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import {
  HospitalItemModel,
  HospitalMenuModel,
  type HospitalMenuLevel,
} from '../records/department-records';
import { failureWithoutValue } from '../records/record-failure';
import { PatientPaths } from './patient-paths';

const log = createLogger('patients');

/** The clinics of the first area with that id; none without an area. */
export function clinicsOf(
  tree: readonly HospitalItemModel[],
  wardId: number | null,
): readonly HospitalItemModel[] {
  if (wardId === null) return [];
  return tree.find((area) => area.id === wardId)?.child ?? [];
}

/** The departments of one clinic of one area. */
export function departmentsOf(
  tree: readonly HospitalItemModel[],
  wardId: number | null,
  wardType: number | null,
): readonly HospitalItemModel[] {
  if (wardId === null || wardType === null) return [];
  return clinicsOf(tree, wardId).find((clinic) => clinic.id === wardType)?.child ?? [];
}

export class HospitalMenuNotifier extends Notifier<HospitalMenuModel> {
  /** The tree's first load, started when the holder is made. */
  readonly firstLoad: Promise<boolean>;

  constructor() {
    super(new HospitalMenuModel());
    this.firstLoad = this.loadHospitalMenu();
  }

  /** Loads the tree; a refusal is shown and the tree held stays. */
  async loadHospitalMenu(): Promise<boolean> {
    if (!hasStoredUserId()) return false;
    const envelope = await doGet(apiService().client, PatientPaths.hospitalDepartments);
    if (this.isDisposed) return false;
    if (!envelope.isSuccess) {
      showToast(envelope.msg);
      return false;
    }
    try {
      const data = envelope.data;
      const tree = Array.isArray(data) ? data.map((n) => HospitalItemModel.fromJson(n)) : [];
      this.state = this.state.copyWith({ menuList: tree });
      return true;
    } catch (e) {
      log.error('hospital menu read', failureWithoutValue(e));
      return false;
    }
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
