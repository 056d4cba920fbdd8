// The signed-in member's place in the hospital (hospital, ward, ward type, department), kept as
// JSON text under "user_role_data" and held by one provider for the pages that scope by it.

import { accountEntries } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { UserRoleModel } from '../../records/account-records';
import { Notifier } from '../../core/notifier';
import { readProvider } from '../../core/provider';
import { defineUserBoundProvider } from './user-bound-providers';
import { publishRefreshSignal } from './refresh-ticker';
import { apiService } from '../../net/clients';
import { readRecord } from '../../net/read-record';
import { doGet } from '../../net/request-ops';
import { ALL_DEPARTMENTS_ID, type DepartmentPath } from '../../records/department-path';

const log = createLogger('account');

/** The signed-in member's role data. */
export const ROLE_OPTIONS_PATH = '/hosp/getRoleOptById';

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

  /** The role data just stored becomes the current one. */
  keep(role: UserRoleModel): void {
    if (!this.isDisposed) this.state = role;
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
  readProvider(userRoleProvider).keep(role);
  return stored;
}

/**
 * The one way the place changes once signed in: the role data becomes `role` at once, is stored
 * (not awaited; a failed write leaves the new state) and every list is told to reload.
 */
export function commitUserRole(role: UserRoleModel): void {
  readProvider(userRoleProvider).keep(role);
  accountEntries.roleData.write(JSON.stringify(role.toJson())).then(
    (stored) => stored || log.warn('user_role_data was not stored'),
    (e: unknown) => log.error('commitUserRole', e),
  );
  publishRefreshSignal(0);
}

/** The six place fields to replace; a field not named keeps its value, null makes it absent. */
export type RolePathChanges = Partial<DepartmentPath>;

/** Replaces the named place fields and commits; the all-departments id means no department. */
export function setRoleDepartmentPath(changes: RolePathChanges): void {
  const departId = changes.departId === ALL_DEPARTMENTS_ID ? null : changes.departId;
  const next = readProvider(userRoleProvider).state.copyWith({
    ...changes,
    ...('departId' in changes ? { departId } : {}),
  });
  commitUserRole(next);
}

/** The role data fetched anew and committed; a refusal is ignored. */
export async function loadRoleOptions(): Promise<void> {
  const read = readRecord(await doGet(apiService().client, ROLE_OPTIONS_PATH), UserRoleModel);
  if (!read.ok) return;
  await saveUserHospitalId(read.record.hospitalId);
  commitUserRole(read.record);
}
