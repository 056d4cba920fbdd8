// The check-in form's holder. The form's place fields follow the user's scope: a hospital
// manager's form takes the ward, anyone else's the department. Every change goes through one of
// the holder's operations, which also clear what a change of place makes stale.

import { readRoleType } from '../config/boxes/account-box';
import { trustedNowMillis } from '../config/time/trusted-time';
import { Notifier } from '../core/notifier';
import { defineProvider, resetProvider, type ProviderRef } from '../core/provider';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { userRoleProvider } from '../app/session/user-role';
import { EnterDepartmentModel, WARD_ROLE_TYPE } from '../records/checkin-form-records';

type FormFields = NonNullable<ConstructorParameters<typeof EnterDepartmentModel>[0]>;

/** A form with the given fields; every other field takes its default. */
export function initPatientCheckInFormState(fields: FormFields = {}): EnterDepartmentModel {
  return new EnterDepartmentModel(fields);
}

/** A node of the hospital tree as the place pickers hand it over. */
export interface PlaceChoice {
  readonly id: number;
  readonly name: string;
}

/** A staff member as the doctor and nurse pickers hand them over. */
export interface StaffPick {
  readonly staffId: number;
  readonly name: string;
}

export class CheckInFormNotifier extends Notifier<EnterDepartmentModel> {
  /** The text form of the form as it was made, to tell whether anything was typed since. */
  readonly checkInFormBlankText: string;

  constructor(private readonly ref: ProviderRef) {
    super(initPatientCheckInFormState());
    this.refreshCheckInFormByRole();
    this.checkInFormBlankText = this.state.toString();
  }

  /** The scope's values are taken as they are: a scope without a ward clears the form's ward. */
  refreshCheckInFormByRole(): void {
    const scope = this.ref.read(userRoleProvider).state;
    this.state =
      readRoleType() === WARD_ROLE_TYPE
        ? this.state.copyWith({
            wardName: scope.wardName,
            wardId: scope.wardId,
            wardTypeName: scope.wardTypeName,
            wardType: scope.wardType,
          })
        : this.state.copyWith({ departName: scope.departName, departId: scope.departId });
  }

  /** A fresh form with the place of the scope. */
  resetCheckInForm(): void {
    this.state = initPatientCheckInFormState();
    this.refreshCheckInFormByRole();
  }

  /** The form replaced whole (a patient admitted again), then placed by the scope. */
  replaceForm(form: EnterDepartmentModel): void {
    this.state = form;
    this.refreshCheckInFormByRole();
  }

  /** The check-in time is the server's time, as far as the app knows it. */
  stampCheckInTime(): void {
    this.state = this.state.copyWith({ epartmentDate: Math.floor(trustedNowMillis()) });
  }

  /** Fields a row sets directly; the place, staff and lists have their own operations. */
  update(changes: Omit<FormFields, PlaceField | StaffField>): void {
    this.state = this.state.copyWith(changes);
  }

  /** Nothing typed or chosen since the form was made; the open section does not count. */
  isUntouched(): boolean {
    return this.state.copyWith({ showMore: false }).toString() === this.checkInFormBlankText;
  }

  toggleShowMore(): void {
    this.state = this.state.copyWith({ showMore: !this.state.showMore });
  }

  /** Another campus: its offices and departments are other ones, so both are cleared. */
  chooseCampus(campus: PlaceChoice): void {
    if (campus.id === this.state.wardId) return;
    this.state = this.state.copyWith({
      wardName: campus.name,
      wardId: campus.id,
      wardTypeName: null,
      wardType: null,
      departName: null,
      departId: null,
    });
  }

  chooseHospitalOffice(office: PlaceChoice): void {
    if (office.id === this.state.wardType) return;
    this.state = this.state.copyWith({
      wardTypeName: office.name,
      wardType: office.id,
      departName: null,
      departId: null,
    });
  }

  /** Another department has other staff, so doctor and nurse are cleared; gives whether it changed. */
  chooseDepartment(department: PlaceChoice): boolean {
    if (department.id === this.state.departId) return false;
    this.state = this.state.copyWith({
      departName: department.name,
      departId: department.id,
      patientDoctor: '',
      mainDoctorCode: null,
      patientNurse: '',
      mainNurseCode: null,
    });
    return true;
  }

  setDoctor(doctor: StaffPick): void {
    this.state = this.state.copyWith({
      patientDoctor: doctor.name,
      mainDoctorCode: doctor.staffId,
    });
  }

  setNurse(nurse: StaffPick): void {
    this.state = this.state.copyWith({ patientNurse: nurse.name, mainNurseCode: nurse.staffId });
  }

  /** What the user check before a registration found out about the phone. */
  setUserCheck(check: {
    isIPhoneRegister?: boolean;
    isHaveProDevice?: boolean;
    isOtherPro?: boolean;
  }): void {
    this.state = this.state.copyWith(check);
  }

  setTestOpenStation(open: boolean): void {
    this.state = this.state.copyWith({ testOpenStation: open });
  }
}

type PlaceField = 'wardName' | 'wardId' | 'wardTypeName' | 'wardType' | 'departName' | 'departId';
type StaffField = 'patientDoctor' | 'mainDoctorCode' | 'patientNurse' | 'mainNurseCode';

export const checkInFormProvider = defineProvider('checkInForm', (ref) => {
  registerUserBoundProvider(checkInFormProvider);
  return new CheckInFormNotifier(ref);
});

/** The form holder goes; the next read makes a fresh form with the place of the scope. */
export function discardCheckInForm(): void {
  resetProvider(checkInFormProvider);
}
