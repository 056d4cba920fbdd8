// The signed-in member's place in the hospital (hospital, ward, ward type, department), kept as
// JSON text under "user_role_data" and held by one provider for the pages that scope by it.

import { accountEntries } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { UserRoleModel } from '../../records/account-records';
import { Notifier } from '../../core/notifier';
import { readProvider } from '../../core/provider';
import { defineUserBoundProvider } from './user-bound-providers';

const log = createLogger('account');

/** The stored role data; the default record when none, or none that reads. */
export function readStoredRoleData(): UserRoleModel {
  const text = accountEntries.roleData.read();
  if (!text) return new UserRoleModel();
  try {
    return UserRoleModel.fromJson(JSON.parse(text));
  } catch (e) {
    log.error('read user_role_data', e);
    return new UserRoleModel();
  }
}

/** Holds the current role data; its first state is what the account box holds. */
export class RoleDataNotifier extends Notifier<UserRoleModel> {
  constructor() {
    super(readStoredRoleData());
  }
}

export const userRoleProvider = defineUserBoundProvider('userRole', () => new RoleDataNotifier());

/** Writes the text form of the hospital id under "user_hospitalId". */
export function saveUserHospitalId(hospitalId: number | string): Promise<boolean> {
  return accountEntries.hospitalId.write(String(hospitalId));
}

/** Stores the role data and makes it the current one. Resolves to false when the write failed. */
export async function saveUserRoleData(role: UserRoleModel): Promise<boolean> {
  const stored = await accountEntries.roleData.write(JSON.stringify(role.toJson()));
  const holder = readProvider(userRoleProvider);
  if (!holder.isDisposed) holder.state = role;
  return stored;
}
