// The check-in form's holder, and two small app-wide states beside it. The form's place fields
// follow the user's scope: a hospital manager's form takes the ward, anyone else's the department.

import { readRoleType } from '../config/boxes/account-box';
import { Notifier } from '../core/notifier';
import { defineProvider, type ProviderRef } from '../core/provider';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { userRoleProvider } from '../app/session/user-role';
import { EnterDepartmentModel, WARD_ROLE_TYPE } from '../records/checkin-form-records';
import { MineParams } from '../records/monitor-records';
import { emptyPatientPage } from './home-list-state';

/** A form with the given fields; every other field takes its default. */
export function initPatientCheckInFormState(
  fields: ConstructorParameters<typeof EnterDepartmentModel>[0] = {},
): EnterDepartmentModel {
  return new EnterDepartmentModel(fields);
}

/** The form's JSON form: all 36 keys, null for what is absent. */
export function patientCheckInFormToJson(form: EnterDepartmentModel): Record<string, unknown> {
  return form.toJson();
}

export class CheckInFormNotifier extends Notifier<EnterDepartmentModel> {
  /** The text form of the form as it was made, to tell whether anything was typed since. */
  readonly checkInFormBlankText: string;

  constructor(private readonly ref: ProviderRef) {
    super(initPatientCheckInFormState());
    this.refreshCheckInFormByRole();
    this.checkInFormBlankText = this.state.toString();
  }

  /** A form filled for a patient admitted again; it replaces whatever the form held. */
  refill(form: EnterDepartmentModel): void {
    this.state = form;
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
}

export const checkInFormProvider = defineProvider('checkInForm', (ref) => {
  registerUserBoundProvider(checkInFormProvider);
  return new CheckInFormNotifier(ref);
});

export const deviceTimeStateProvider = defineProvider('deviceTimeState', () => {
  registerUserBoundProvider(deviceTimeStateProvider);
  return new Notifier(new MineParams({ deviceTimeState: 'normal' }));
});

export const sparePatientListProvider = defineProvider('sparePatientList', () => {
  registerUserBoundProvider(sparePatientListProvider);
  return new Notifier(emptyPatientPage());
});
